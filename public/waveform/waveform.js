// The voice screen's live wave: overlapping curves whose height follows the amplitude.
// Driven by text messages from the app; it sends nothing back.
(function () {
  var COLOURS = [
    { rgb: '242, 132, 130', supportLine: true },
    { rgb: '242, 132, 130' },
    { rgb: '40, 52, 90' },
    { rgb: '146, 174, 178' },
    { rgb: '255, 201, 178' },
    { rgb: '34, 216, 150' },
  ];
  var canvas = document.getElementById('wave');
  var context = canvas.getContext('2d');
  var wave = null;

  // Sizes the drawing buffer in device pixels: a canvas 300 CSS pixels wide at ratio 2 gets 600.
  // Setting either size also clears the canvas, and a running wave repaints on its next frame.
  function fit() {
    var ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(canvas.clientWidth * ratio);
    canvas.height = Math.round(canvas.clientHeight * ratio);
  }

  // Everything but the colour follows from the index, so the curves drift apart. Index 5 gives
  // speed 0.12, frequency 2.9 and height 0.45.
  function Curve(colour, index) {
    this.colour = colour;
    this.phase = index * 0.9;
    this.speed = 0.06 + index * 0.012;
    this.frequency = 1.5 + (index % 3) * 0.7;
    this.height = 1 - index * 0.11;
  }

  function Wave() {
    this.amplitude = 0.05;
    this.target = 0.05;
    this.running = true;
    this.frame = 0;
    this.curves = COLOURS.map(function (colour, i) {
      return new Curve(colour, i);
    });
    // requestAnimationFrame calls back without a receiver, so tick has to be bound before the
    // first request.
    this.tick = this.tick.bind(this);
    this.frame = requestAnimationFrame(this.tick);
  }

  Wave.prototype.draw = function () {
    var w = canvas.width;
    var h = canvas.height;
    var mid = h / 2;
    context.clearRect(0, 0, w, h);
    // Adds the colours up where curves overlap. The mode stays on the shared context, so it is set
    // back after the loop.
    context.globalCompositeOperation = 'lighter';
    for (var c = 0; c < this.curves.length; c += 1) {
      var curve = this.curves[c];
      if (curve.colour.supportLine) {
        context.fillStyle = 'rgba(' + curve.colour.rgb + ', 0.5)';
        context.fillRect(0, mid - 1, w, 2);
      }
      context.beginPath();
      context.moveTo(0, mid);
      // Maps x to t in -1..1. With w = 800, x = 200 gives t = -0.5 and an envelope of 0.5625.
      for (var x = 0; x <= w; x += 4) {
        var t = (x / w) * 2 - 1;
        // Pinned at both ends, tallest in the middle.
        var envelope = Math.pow(1 - t * t, 2);
        var y = Math.sin(t * Math.PI * curve.frequency + curve.phase) * envelope;
        context.lineTo(x, mid - y * mid * 0.9 * this.amplitude * curve.height);
      }
      // Walks back from right to left with the sign flipped, so the closed shape mirrors the curve
      // below the middle line.
      for (var back = w; back >= 0; back -= 4) {
        var tb = (back / w) * 2 - 1;
        var eb = Math.pow(1 - tb * tb, 2);
        var yb = Math.sin(tb * Math.PI * curve.frequency + curve.phase) * eb;
        context.lineTo(back, mid + yb * mid * 0.9 * this.amplitude * curve.height);
      }
      context.closePath();
      context.fillStyle = 'rgba(' + curve.colour.rgb + ', 0.55)';
      context.fill();
    }
    context.globalCompositeOperation = 'source-over';
  };

  Wave.prototype.tick = function () {
    if (!this.running) return;
    // Covers 15% of the remaining gap per frame: from 0.05 towards 1.05 the first step reaches
    // 0.2.
    this.amplitude += (this.target - this.amplitude) * 0.15;
    for (var c = 0; c < this.curves.length; c += 1) this.curves[c].phase += this.curves[c].speed;
    this.draw();
    this.frame = requestAnimationFrame(this.tick);
  };

  // Leaves the last picture standing; remove also wipes it.
  Wave.prototype.stop = function () {
    this.running = false;
    cancelAnimationFrame(this.frame);
  };

  Wave.prototype.remove = function () {
    this.stop();
    context.clearRect(0, 0, canvas.width, canvas.height);
  };

  // A value that is not finite keeps the old target, since NaN would stick in the eased amplitude.
  // Others are clamped: 2 becomes 1.5.
  Wave.prototype.setAmplitude = function (value) {
    if (isFinite(value)) this.target = Math.max(0, Math.min(1.5, value));
  };

  function handle(message) {
    if (typeof message !== 'string') return;
    if (message === 'startSiriWave') {
      // Ends the old loop first, or two waves would draw on the one canvas.
      if (wave) wave.remove();
      wave = new Wave();
    } else if (message === 'stopSiriWave') {
      if (wave) wave.stop();
    } else if (message === 'removeSiriWave') {
      if (wave) wave.remove();
      wave = null;
    } else if (message.indexOf('setAmplitudeSiriWave//') === 0) {
      // Reads the number after the last '//': 'setAmplitudeSiriWave//0.4' gives 0.4.
      if (wave) wave.setAmplitude(parseFloat(message.slice(message.lastIndexOf('//') + 2)));
    }
  }

  window.addEventListener('resize', fit);
  window.addEventListener('message', function (event) {
    // Only the app that holds this page talks to it.
    if (event.source !== window.parent) return;
    handle(event.data);
    document.body.setAttribute('data-wave', wave ? (wave.running ? 'running' : 'stopped') : 'none');
    if (wave) document.body.setAttribute('data-amplitude', String(wave.target));
  });
  fit();
  // Tells the app that messages reach this page from now on.
  window.parent.postMessage('waveformReady', '*');
})();
