import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The repo's own lint configuration, run on one import written into a file of a room.
const eslint = new ESLint({ cwd: process.cwd(), overrideConfigFile: 'eslint.config.js' });

async function refusals(file: string, spec: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import { probe } from '${spec}';\nvoid probe;\n`, {
    filePath: file,
  });
  return result.messages.filter((m) => m.ruleId === 'layers/import-zones').map((m) => m.message);
}

describe('the rooms of src', () => {
  it.each([
    // A screen uses another subsystem's shared part and the kit, never its screens.
    ['src/dock/screens/home/Probe.tsx', '../../../views/moments/MomentsProvider', true],
    ['src/dock/screens/home/Probe.tsx', '../../../views/cards/CardContainer', false],
    ['src/dock/screens/shell/Probe.tsx', '../../../calendar/reminderModal/ReminderModal', false],
    ['src/calendar/calendarCard/Probe.tsx', '../../dock/device/useDockButtonsListener', true],
    ['src/calendar/calendarCard/Probe.tsx', '../../dock/screens/home/DashBoard', false],
    ['src/settings/drawer/Probe.tsx', '../../views/cards/cast/useKoviCast', true],
    ['src/views/cards/weather/Probe.tsx', '../../../frame/kit/components/Button/Button', true],
    // Its own subsystem's screens are its own.
    ['src/views/moments/inbox/Probe.tsx', '../../cards/player/OnDemandAudioVideoPlayer', true],
    // A shared part uses no screens, not even its own subsystem's.
    ['src/views/cards/Probe.ts', './CardContainer', true],
    ['src/views/cards/cardLookup.ts', './CardContainer', false],
    ['src/calendar/Probe.ts', './reminderModal/ReminderModal', false],
    ['src/dock/device/Probe.ts', '../screens/home/DashBoard', false],
    ['src/dock/device/Probe.ts', '../../calls/pushMessages', true],
    // The app frame puts them all together.
    ['src/frame/app/Probe.tsx', '../../calls/VideoCallModal', true],
    // The layers below the subsystems keep their order.
    ['src/frame/kit/components/Probe.tsx', '../../../dock/device/events', false],
    ['src/backend/Probe.ts', '../frame/kit/logging', true],
    ['src/backend/Probe.ts', '../frame/kit/theme/MainTheme', false],
    ['src/platform/Probe.ts', '../frame/kit/hooks/useLatest', true],
    ['src/frame/kit/hooks/Probe.ts', '../../../platform/eventBus', false],
  ])('%s importing %s: allowed %s', async (file, spec, allowed) => {
    expect(await refusals(file, spec)).toHaveLength(allowed ? 0 : 1);
  });
});
