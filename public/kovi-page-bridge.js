// The dock's page bridge. A page that wants to join the dock loads this script;
// it speaks to the dock app (the page's parent window) by postMessage only.
// Messages to the app are JSON texts; the app checks where they come from.
//
// Whoever frames the page may be a stranger, so the bridge speaks only with the
// dock app's origins: those the page names on this script's tag
// (data-dock-origins, separated by blanks), or, without that attribute, the
// origin this script was served from (the app's own copy). Messages are taken
// only from the parent window at one of them and sent only to that origin.
(function () {
  'use strict';
  if (window.parent === window) return;
  var dock = window.parent;
  var script = document.currentScript;
  if (!script) return;
  var originOf = function (address) {
    try {
      var origin = new URL(address, location.href).origin;
      return origin === 'null' ? null : origin;
    } catch {
      return null;
    }
  };
  var named = script.getAttribute('data-dock-origins');
  var listed = named !== null ? named.split(/\s+/) : script.src ? [script.src] : [];
  var allowed = listed.map(originOf).filter(function (origin) {
    return origin !== null;
  });
  if (allowed.length === 0) return;
  // Known once the app has spoken; until then each allowed origin is named, and the
  // browser hands the message over only where the parent really is at that origin.
  var dockOrigin = allowed.length === 1 ? allowed[0] : null;
  var post = function (value) {
    var text = JSON.stringify(value);
    (dockOrigin ? [dockOrigin] : allowed).forEach(function (origin) {
      dock.postMessage(text, origin);
    });
  };

  // 1. Console output goes to the dock as well.
  ['log', 'debug', 'info', 'warn', 'error'].forEach(function (level) {
    var own = console[level];
    console[level] = function (first) {
      try {
        post({ key: 'console', value: first === undefined ? null : String(first) });
      } catch {
        // A value that cannot be sent is only dropped.
      }
      return own.apply(console, arguments);
    };
  });

  // 2. Wake the document's keyboard handling once.
  if (document.body) {
    var wake = document.createElement('input');
    wake.id = 'temp-focus-input';
    document.body.appendChild(wake);
    wake.focus({ preventScroll: true });
    wake.blur();
    wake.remove();
  }

  // 3. Dock characters typed while the page has the keyboard go to the dock, once per document.
  if (!window.keyEventListenerAdded) {
    document.addEventListener(
      'keydown',
      function (event) {
        event.preventDefault();
        if (event.isTrusted) post({ keyCode: event.keyCode, key: event.key });
      },
      true,
    );
    window.keyEventListenerAdded = true;
  }

  // 4. The page's own actions for the dock, e.g. { action: 'call', member }.
  window.sendMessageToDock = function (message) {
    post({ message: message });
  };

  // 5. A call page tells the dock when its sound starts, so the dock can route it.
  var kind = null;
  var running = false;
  var notice = function () {
    if (kind === 'videocall') post({ keyCode: '', key: '', audioContext: true });
  };
  var OwnAudioContext = window.AudioContext || window.webkitAudioContext;
  if (OwnAudioContext && !window.audioContextListenerAdded) {
    var first = true;
    var Wrapped = function (options) {
      var context = new OwnAudioContext(options);
      if (first) {
        first = false;
        window.audioContextListenerAdded = true;
        var watch = function () {
          running = context.state === 'running';
          if (running) notice();
        };
        context.addEventListener('statechange', watch);
        watch();
      }
      return context;
    };
    Wrapped.prototype = OwnAudioContext.prototype;
    window.AudioContext = Wrapped;
    if (window.webkitAudioContext) window.webkitAudioContext = Wrapped;
  }

  // Browsers no longer take a key code when an event is made; it is set on the event.
  var withCode = function (event, code) {
    Object.defineProperty(event, 'keyCode', { value: code });
    Object.defineProperty(event, 'which', { value: code });
    return event;
  };

  var snippetRun = false;
  window.addEventListener('message', function (event) {
    if (event.source !== dock || allowed.indexOf(event.origin) < 0) return;
    dockOrigin = event.origin;
    if (!event.data || typeof event.data !== 'object') return;
    var data = event.data;
    if (data.kovi === 'init') {
      var firstInit = kind === null;
      kind = data.contentType || '';
      window.koviUserInfo = data.userInfo || {};
      window.koviHeaders = data.headers || {};
      if (firstInit && running) notice();
      // 6. The card author's own code, handed over by the app, in this page only.
      if (data.javaScriptSnippet && !snippetRun) {
        snippetRun = true;
        try {
          new Function(String(data.javaScriptSnippet))();
        } catch (error) {
          console.error(error && error.message);
        }
      }
      document.dispatchEvent(new CustomEvent('koviready', { detail: window.koviUserInfo }));
    } else if (data.kovi === 'key') {
      // Not trusted, so the listener above never sends it back.
      var key = new KeyboardEvent('keydown', {
        key: data.key,
        code: data.key,
        location: 0,
        altKey: false,
        ctrlKey: false,
        metaKey: false,
        shiftKey: false,
        repeat: false,
        bubbles: true,
      });
      document.dispatchEvent(withCode(key, data.keyCode));
    } else if (data.kovi === 'focus') {
      document.dispatchEvent(withCode(new KeyboardEvent('keydown', { bubbles: true }), 19));
    }
  });

  post({ bridge: 'ready' });
})();
