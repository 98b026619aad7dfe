import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalendarEvent } from '../../../calendar/types';
import { getCurrentRoute, goBack, navigate } from '../../../frame/kit/navigation/RootNavigation';
import { setKeepAwakeForTests } from '../../../platform/keepAwake';
import { createNetworkStandIn, setNetworkForTests, type NetworkStandIn } from '../../../platform/network';
import { setSoundPlayerForTests } from '../../../platform/soundPlayer';
import { firstFocusable } from '../../../../test/focus';
import { createRecordingSoundPlayer, type RecordingSoundPlayer } from '../../../../test/recordingSoundPlayer';
import { renderHome } from '../../../../test/homeTestHarness';

/**
 * Replaced before each test, so a changed connection or recorded sound does not carry over.
 */
let net: NetworkStandIn;
let sounds: RecordingSoundPlayer;

/**
 * The string has no zone and is read as local time, which matches the getHours() value the screen
 * judges quiet hours by.
 */
const at = (time: string) => vi.setSystemTime(new Date(`2026-05-04T${time}`));
/**
 * The sleeping container is there but has no content in it. The slideshow would satisfy this as
 * well, so it means black only where no slideshow is set up.
 */
const isBlack = () =>
  screen.queryByTestId('Dashboard.isSleepMode') !== null &&
  !screen.queryByTestId('DashboardContent.ContentContainer');
const text = (id: string) => screen.getByTestId(id).textContent;
const colourOf = (id: string) => getComputedStyle(screen.getByTestId(id)).color;
/**
 * Computed styles report colours in rgb form, so a hex string would not match here.
 */
const WHITE = 'rgb(255, 255, 255)';

beforeEach(() => {
  // Only the listed functions are faked. Promises stay real, which lets an awaited act settle
  // them, and with Date in the list advancing the timers moves the clock too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  at('12:00:00');
  net = createNetworkStandIn();
  setNetworkForTests(net);
  sounds = createRecordingSoundPlayer();
  setSoundPlayerForTests(sounds);
});
afterEach(() => {
  // Back to the window size jsdom reports itself.
  Reflect.deleteProperty(document.documentElement, 'clientWidth');
  setNetworkForTests(null);
  setSoundPlayerForTests(null);
  vi.useRealTimers();
});

describe('DashBoard views', () => {
  it('gives the focus the dock brings to the invisible focus target, before the settings gear', () => {
    renderHome();
    // The button stands before the content and the gear in the screen's tree, and that order
    // decides who gets the focus first.
    expect(firstFocusable()?.dataset.testid).toBe('ExternalKeyboardFocusWorkaroundButton');
  });

  // The rows sit on both edges of the quiet hours: 22:59 is still night, 23:00 is black, 06:30 is
  // black and 07:00 is night again. Do-not-disturb makes noon quiet as well, while an awake dock
  // keeps its awake view in either case.
  it.each([
    ['22:59:00', true, false, 'night'],
    ['23:00:00', true, false, 'black'],
    ['06:30:00', true, false, 'black'],
    ['07:00:00', true, false, 'night'],
    ['12:00:00', true, true, 'black'],
    ['23:30:00', false, false, 'awake'],
    ['12:00:00', false, true, 'awake'],
  ])('at %s asleep=%s do-not-disturb=%s: %s', (time, isSleepMode, isDoNotDisturb, face) => {
    at(time);
    renderHome({ dock: { isSleepMode, isDoNotDisturb } });
    // Each face is checked both ways, so a row also fails when a second view is drawn alongside
    // the expected one.
    expect(screen.queryByTestId('DashBoard.koviPattern') !== null).toBe(face === 'awake');
    expect(isBlack()).toBe(face === 'black');
    if (face === 'night') {
      expect(colourOf('DayTimeDisplay.ClockText')).toBe(WHITE);
      expect(text('DashBoard.CardText')).toBe('Place a card in the slot to begin.');
    }
  });

  // Three things come together: the setting is on, there is a photo moment, and noon lies outside
  // the quiet hours.
  it('draws the slideshow, not the night view, when its conditions hold', async () => {
    renderHome({
      dock: { isSleepMode: true },
      community: { communitySettings: { showDiashow: true } },
      moments: {
        photoMoments: [
          {
            id: 'p1',
            momentType: 3,
            reaction: '',
            mediaFile: { id: 'f1', signedUrl: 'http://files.test/p1.jpg?s=1', contentType: 'image/jpeg' },
          },
        ],
      },
    });
    await act(async () => {});
    expect(screen.queryByTestId('Dashboard.isSleepMode')).not.toBeNull();
    expect(screen.queryByTestId('DashboardContent.ContentContainer')).toBeNull();
    expect(screen.getByTestId('DiashowModal.Carousel')).toBeTruthy();
    expect(screen.getByTestId('DiashowModal.StyledCachedImage')).toBeTruthy();
  });

  it('asleep with unseen moments shows the envelope, the unseen text and the mailbox prompt in white', () => {
    // jsdom does no layout, so the width is defined by hand. It must be configurable or the
    // teardown could not delete it, and the resize event announces the new value.
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 900, configurable: true });
    window.dispatchEvent(new Event('resize'));
    renderHome({ dock: { isSleepMode: true }, moments: { newUnseenMoments: ['a', 'b'] } });
    // Sized by the window's width, in white.
    const envelope = screen.getByTestId('NewMessageDisplay.EnvelopeIcon');
    // 900 / 4.5 gives an envelope 200 wide.
    expect(Number(envelope.getAttribute('width'))).toBeCloseTo(900 / 4.5);
    expect(envelope.getAttribute('stroke')).toBe('#FFFFFF');
    expect(text('DashBoard.UnseenMessages')).toBe('You have new messages.');
    expect(colourOf('DashBoard.UnseenMessages')).toBe(WHITE);
    expect(text('DashBoard.CardText')).toBe('Place the mailbox card in the slot to view it.');
  });

  it('a touch on the sleeping screen counts as a dock action', () => {
    at('23:30:00');
    const { calls } = renderHome({ dock: { isSleepMode: true } });
    // Mounting already records an action; without clearing it, the assertion could pass without
    // the touch.
    calls.setLastActionTimestamp.mockClear();
    fireEvent.click(screen.getByTestId('Dashboard.isSleepMode'));
    // The faked clock stands still between click and assertion, so the timestamps are equal to the
    // millisecond.
    expect(calls.setLastActionTimestamp).toHaveBeenCalledWith(Date.now());
  });
});

describe('DashBoard greeting and prompt', () => {
  // The rows pin where each greeting begins: morning at 04:00, day at 11:00, afternoon at 15:00
  // and evening at 18:00, which lasts through 03:59. The last row leaves set-up unfinished: the
  // name is dropped but the space before the line break stays.
  it.each([
    ['04:00:00', true, 'Good morning Erna\nNice to see you'],
    ['10:59:00', true, 'Good morning Erna\nNice to see you'],
    ['11:00:00', true, 'Good day Erna\nNice to see you'],
    ['15:00:00', true, 'Good afternoon Erna\nNice to see you'],
    ['18:00:00', true, 'Good evening Erna\nNice to see you'],
    ['03:59:00', true, 'Good evening Erna\nNice to see you'],
    ['09:00:00', false, 'Good morning \nNice to see you'],
  ])('at %s with set-up completed %s', (time, isSetupCompleted, greeting) => {
    at(time);
    renderHome({ user: { isSetupCompleted } });
    expect(text('DashBoard.GreetingsText')).toBe(greeting);
  });

  it('stays as drawn while another screen is in front, and catches up on return', async () => {
    at('10:00:00');
    const home = renderHome({ user: { firstName: 'Erna', isSetupCompleted: true } });
    act(() => void navigate('CardContainer'));
    // The new name reaches the screen while the card is in front, where it has to hand back its
    // earlier tree.
    await act(async () => home.update({ user: { firstName: 'Olga', isSetupCompleted: true } }));
    expect(text('DashBoard.GreetingsText')).toBe('Good morning Erna\nNice to see you');
    // Regaining the focus renders the screen again, this time with the current name.
    act(() => goBack());
    await act(async () => {});
    expect(text('DashBoard.GreetingsText')).toBe('Good morning Olga\nNice to see you');
  });

  it('follows the time of day within a minute', () => {
    at('10:59:30');
    renderHome();
    // 10:59:30 plus 31 seconds is 11:00:01, just past the change from morning to day, with no
    // other event to cause a redraw.
    act(() => vi.advanceTimersByTime(31_000));
    expect(text('DashBoard.GreetingsText')).toBe('Good day Erna\nNice to see you');
  });

  // A logo on its own leaves the standard greeting in place, which at noon is the one for the day.
  it.each([
    ['an empty custom greeting', { greeting: '' }, '', false],
    [
      'a logo without greeting',
      { logo: 'http://127.0.0.1:1/logo.png' },
      'Good day Erna\nNice to see you',
      true,
    ],
  ])('%s', (_name, dashboardConfig, greeting, logo) => {
    renderHome({ community: { communitySettings: { dashboardConfig } } });
    expect(text('DashBoard.GreetingsText')).toBe(greeting);
    expect(screen.queryByTestId('DashBoard.GreetingsLogoContainer') !== null).toBe(logo);
  });

  // The first row is offline and low on battery at once, so it pins that the connection line wins.
  // The third does the same for a custom prompt against unseen moments.
  it.each([
    ['offline with critical battery', false, true, undefined, [], 'No internet connection'],
    ['critical battery', true, true, undefined, [], 'kovi needs a little break'],
    ['an empty custom prompt with unseen moments', true, false, '', ['m'], ''],
    ['a custom prompt', true, false, 'Hallo!', [], 'Hallo!'],
    ['unseen moments', true, false, undefined, ['m'], 'Place the mailbox card in the slot to view it.'],
    ['nothing special', true, false, undefined, [], 'Place a card in the slot to begin.'],
  ])('prompt with %s', async (_name, connected, critical, prompt, unseen, line) => {
    // Set ahead of the render, so the row's connection is what the screen finds when it mounts.
    net.set({ isConnected: connected });
    renderHome({
      dock: { batteryCriticalRef: { current: critical } },
      community: { communitySettings: { dashboardConfig: { prompt } } },
      moments: { newUnseenMoments: unseen },
    });
    await act(async () => {});
    expect(text('DashBoard.CardText')).toBe(line);
  });
});

describe('DashBoard background', () => {
  // A single configured colour is enough to switch to the custom layers; the colours left out are
  // filled in from the standard ones.
  it('only a main colour: no standard picture, standard colours for the rest', () => {
    renderHome({
      community: { communitySettings: { dashboardConfig: { colors: { primaryColor: '#123456' } } } },
    });
    expect(screen.queryByTestId('DashBoard.Pattern')).toBeNull();
    // The standard background #28345A in computed form: hex 28, 34 and 5A are 40, 52 and 90.
    expect(getComputedStyle(screen.getByTestId('DashBoard.koviPattern')).backgroundColor).toBe(
      'rgb(40, 52, 90)',
    );
    // The colour ends up on the SVG path inside the element, not on the element that carries the
    // test id.
    const fill = (id: string) => screen.getByTestId(id).querySelector('path')?.getAttribute('fill');
    expect(fill('DashBoard.PatternCustom')).toBe('#123456');
    expect(fill('DashBoard.PatternCustomBlob')).toBe('#84A59D');
  });

  it('without colours: the standard picture and no custom layers', () => {
    renderHome();
    expect(screen.getByTestId('DashBoard.Pattern')).toBeTruthy();
    expect(screen.queryByTestId('DashBoard.PatternCustom')).toBeNull();
  });
});

describe('DashBoard on mount', () => {
  it('switches do-not-dim off, counts as an action and asks for permissions a second later', () => {
    const { calls } = renderHome();
    expect(calls.setIsDoNotDim).toHaveBeenCalledWith(false);
    expect(calls.setLastActionTimestamp).toHaveBeenCalled();
    // Stopping at 999 ms and then adding one pins the delay to exactly 1000 ms.
    act(() => vi.advanceTimersByTime(999));
    expect(calls.doInitalRequests).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(calls.doInitalRequests).toHaveBeenCalledTimes(1);
  });

  it('asks the platform to keep the display on', () => {
    const activate = vi.fn(async () => {});
    setKeepAwakeForTests({ activate, deactivate: async () => {}, isActive: () => true });
    try {
      renderHome();
      expect(activate).toHaveBeenCalled();
    } finally {
      setKeepAwakeForTests(null);
    }
  });

  it('asks for nothing when it unmounts within the second', () => {
    const { calls, unmount } = renderHome();
    unmount();
    // Twice the delay has passed, so a timer that survived the unmount would have fired by now.
    act(() => vi.advanceTimersByTime(2000));
    expect(calls.doInitalRequests).not.toHaveBeenCalled();
  });

  it('opens the reminder modal once the navigation back to it has settled', async () => {
    const reminder: CalendarEvent = { id: 'r', summary: 'Pillen', dtStart: '', dtEnd: '', allDay: false };
    renderHome({ reminders: [reminder] });
    // Lets the first mount and its pending work finish, so that what follows comes from the return
    // to the screen.
    await act(async () => vi.advanceTimersByTime(10));
    act(() => {
      navigate('CardContainer');
    });
    act(() => goBack());
    // The modal is not in front yet: it is pushed from a zero-delay timer, not during the
    // navigation itself.
    expect(getCurrentRoute()).toBe('DashBoard');
    // Advancing by 0 still fires timers that are already due.
    await act(async () => vi.advanceTimersByTime(0));
    expect(getCurrentRoute()).toBe('ReminderModal');
  });

  it('opens nothing when another route came in front before the timer fired', async () => {
    const reminder: CalendarEvent = { id: 'r', summary: 'Pillen', dtStart: '', dtEnd: '', allDay: false };
    renderHome({ reminders: [reminder] });
    await act(async () => vi.advanceTimersByTime(10));
    // Back and away again within one act, with no timer run in between. Neither the focus that was
    // lost nor a late timer may put the modal over the card.
    act(() => {
      navigate('CardContainer');
      goBack();
      navigate('CardContainer');
    });
    await act(async () => vi.advanceTimersByTime(10));
    expect(getCurrentRoute()).toBe('CardContainer');
  });
});

describe('DashBoard join-family prompt', () => {
  // The two calls differ in their arguments: mounting asks for (true, false, true, 'fade') and the
  // button for (true, true, false, 'slide'). The last call is checked after the click because
  // mounting has already made one.
  it('an empty family: the page fades in with Skip, and the button opens it with OK', () => {
    const { calls } = renderHome({ community: { members: [] } });
    expect(calls.setAddFamilyModal).toHaveBeenCalledWith(true, false, true, 'fade');
    fireEvent.click(screen.getByTestId('AddFamilyButton'));
    expect(calls.setAddFamilyModal).toHaveBeenLastCalledWith(true, true, false, 'slide');
  });

  it('no button while unseen moments wait', () => {
    renderHome({ community: { members: [] }, moments: { newUnseenMoments: ['m'] } });
    expect(screen.queryByTestId('AddFamilyButton')).toBeNull();
  });

  it('a family with members: the page is hidden and no button shows', () => {
    const { calls } = renderHome();
    expect(calls.setAddFamilyModal).toHaveBeenCalledWith(false);
    expect(calls.setAddFamilyModal).not.toHaveBeenCalledWith(true, false, true, 'fade');
    expect(screen.queryByTestId('AddFamilyButton')).toBeNull();
  });

  // 1,800,000 ms is 30 minutes, so the check started at 02:45 runs at 03:15, inside hour 3.
  it('during hour 3 the half-hourly check opens the page with OK, only for an empty family', () => {
    at('02:45:00');
    const empty = renderHome({ community: { members: [] } });
    act(() => vi.advanceTimersByTime(1_800_000));
    expect(empty.calls.setAddFamilyModal).toHaveBeenLastCalledWith(true, true, false, 'slide');
    // Unmounted first, so the empty family's timers and elements do not mix with the second
    // render.
    empty.unmount();
    // The first half has moved the clock to 03:15, so it has to be put back.
    at('02:45:00');
    const family = renderHome();
    act(() => vi.advanceTimersByTime(1_800_000));
    expect(family.calls.setAddFamilyModal).not.toHaveBeenCalledWith(true, true, false, 'slide');
  });
});

describe('DashBoard preview', () => {
  // The event runs from 15:00 to 16:00 local time, so at noon it still lies ahead on the same day.
  it('shows the preview in place of the greeting on a day with events', async () => {
    const event: CalendarEvent = {
      id: 'e1',
      summary: 'Kaffee',
      dtStart: new Date('2026-05-04T15:00:00').toISOString(),
      dtEnd: new Date('2026-05-04T16:00:00').toISOString(),
      allDay: false,
    };
    renderHome({ events: [event] });
    // The events arrive through a chain of promises; the repeated empty acts let the later links
    // settle and render too.
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(screen.getByTestId('DashboardCalendar.Container')).toBeTruthy();
    expect(screen.queryByTestId('DashBoard.GreetingsText')).toBeNull();
    // Anchored at the end only, so whatever is drawn before the title is left open.
    expect(screen.getByTestId('EventListDashboard.Event').textContent).toMatch(/Kaffee$/);
  });
});

describe('DashBoard new-moment sound', () => {
  // Without an argument the selected sound stays undefined, and the screen then plays the first
  // one, notification1.
  const soundOn = (selectedNotificationSoundNewMoment?: number) => ({
    communitySettings: { notificationSoundNewMoment: true, selectedNotificationSoundNewMoment },
  });

  // Moments that are already waiting at mount count as new, hence one sound before the update. The
  // third moment brings the second sound, and the empty list adds none.
  it('plays when the count grows and not when it falls to zero', async () => {
    const home = renderHome({ community: soundOn(), moments: { newUnseenMoments: ['a', 'b'] } });
    await act(async () => {});
    expect(sounds.played()).toEqual([expect.stringContaining('notification1')]);
    await act(async () => home.update({ moments: { newUnseenMoments: ['a', 'b', 'c'] } }));
    expect(sounds.played()).toHaveLength(2);
    // The new player replaced the one before.
    expect(sounds.calls.filter((call) => call.op === 'unload')).toHaveLength(1);
    await act(async () => home.update({ moments: { newUnseenMoments: [] } }));
    expect(sounds.played()).toHaveLength(2);
  });

  // The stored index counts from zero while the sound names count from one, so 1 selects
  // notification2.
  it.each([
    [1, 'notification2'],
    [2, 'notification3'],
  ])('sound %i is %s', async (index, name) => {
    renderHome({ community: soundOn(index), moments: { newUnseenMoments: ['a'] } });
    await act(async () => {});
    expect(sounds.played()).toEqual([expect.stringContaining(name)]);
  });

  it.each([
    [
      'an index out of range',
      () => renderHome({ community: soundOn(5), moments: { newUnseenMoments: ['a'] } }),
    ],
    [
      'quiet hours',
      () => (at('23:30:00'), renderHome({ community: soundOn(), moments: { newUnseenMoments: ['a'] } })),
    ],
    [
      'do-not-disturb',
      () =>
        renderHome({
          community: soundOn(),
          dock: { isDoNotDisturb: true },
          moments: { newUnseenMoments: ['a'] },
        }),
    ],
    ['the setting off', () => renderHome({ moments: { newUnseenMoments: ['a'] } })],
  ])('plays nothing with %s', async (_name, start) => {
    start();
    await act(async () => {});
    expect(sounds.played()).toEqual([]);
  });

  it('plays nothing for a moment that arrives while a card view is open, also after returning', async () => {
    const home = renderHome({ community: soundOn() });
    await act(async () => vi.advanceTimersByTime(10));
    act(() => {
      navigate('CardContainer');
    });
    expect(getCurrentRoute()).toBe('CardContainer');
    // The count goes from 0 to 1 while the card is in front, so its effect runs here and stays
    // silent.
    await act(async () => home.update({ moments: { newUnseenMoments: ['a'] } }));
    expect(sounds.played()).toEqual([]);
    act(() => goBack());
    expect(getCurrentRoute()).toBe('DashBoard');
    await act(async () => {});
    // Returning leaves the count at 1, so the effect has no reason to run again and the sound is
    // not made up for.
    expect(sounds.played()).toEqual([]);
  });

  it('ignores a player that fails', async () => {
    // Set before rendering, so the load made for the waiting moment is the one that fails; the
    // screen must still be drawn.
    sounds.failLoads = true;
    renderHome({ community: soundOn(), moments: { newUnseenMoments: ['a'] } });
    await act(async () => {});
    expect(screen.getByTestId('DashBoard.CardText')).toBeTruthy();
  });
});
