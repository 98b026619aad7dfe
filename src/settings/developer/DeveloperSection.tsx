import { ActivityIndicator, Text, View } from 'react-native';
import { Pressable } from '../../frame/kit/components/Pressable/Pressable';
import { t } from '../../frame/kit/i18n';
import { colors, palette } from '../../frame/kit/theme/MainTheme';
import { useMainTheme } from '../../frame/kit/theme/MainThemeProvider';
import { SettingsIcon } from '../icons/SettingsIcons';
import type { DrawerStyles } from '../drawer/DrawerContent.styles';
import { CardIcon, ControlIcon } from './CardIcon';
import { StandInControls } from './StandInControls';
import type { DeveloperSectionState } from './useDeveloperSection';

/**
 * Fills the active slot while no card lies there. Its height of 120 is the one dev.lay gives an
 * active card, so the row keeps its size when a card is laid or released.
 */
const PLACEHOLDER = { label: 'kovi', cardColor: palette.TILE, lineColor: colors.WHITE, height: 120 };

/** Virtual cards and dock keys, the speed test, the image cache and the stand-ins' controls. */
export function DeveloperSection({ dev, s }: { dev: DeveloperSectionState; s: DrawerStyles }) {
  const theme = useMainTheme();
  // Null while no card is laid. This one value locks the card list, shows the caption and enables
  // the release tile, so a second card can't be laid from here before the first is gone.
  const active = dev.activeCard;
  // A plain function that returns an element, not a component: a component declared in here would
  // be a new type on each render, and React would remount the keys every time. The size 24
  // replaces the tile's own 0.3 of the height, which would be 15.
  const key = (label: string, onPress: () => void, testID: string) => (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <ControlIcon label={label} height={50} fontSize={24} cardColor={theme.colors.SECONDARY} />
    </Pressable>
  );

  // The React key of a card joins its id and its position, so a list that holds the same id twice
  // still has distinct keys: ab12 in fourth place becomes ab12-3. Holding a card removes it by
  // position too, and holding the plus tile removes the whole list.
  return (
    <View style={s.SectionContainer} testID="DrawerContent.DeveloperSection">
      <View style={s.ButtonContainer}>
        {dev.cards.map((card, i) => (
          <Pressable
            key={`${card.cardId}-${i}`}
            disabled={active !== null}
            style={{ opacity: active ? 0.25 : 1 }}
            onPress={() => dev.lay(card, i)}
            onLongPress={() => dev.removeCard(i)}
            accessibilityRole="button"
            testID={`DrawerContent.VirtualCard.${card.cardId}`}
          >
            <CardIcon label={card.title} cardColor={dev.colourAt(i)} height={120} fontSize={20} />
          </Pressable>
        ))}
      </View>
      <View style={s.Separator} />
      <View style={s.StaticButtonContainer}>
        <Pressable
          onPress={dev.form.show}
          onLongPress={dev.removeAll}
          accessibilityRole="button"
          testID="DrawerContent.AddCardButton"
        >
          <ControlIcon label="+" height={50} fontSize={24} />
        </Pressable>
        {active && <Text style={s.DEVText}>{t('ACTIVE_CARD')}</Text>}
        <Pressable
          disabled={!active}
          onPress={dev.release}
          accessibilityRole="button"
          testID="DrawerContent.ActiveCard"
        >
          {active ? (
            <CardIcon
              label={active.label}
              cardColor={active.cardColor}
              height={active.height}
              fontSize={active.fontSize}
            />
          ) : (
            <CardIcon {...PLACEHOLDER} />
          )}
        </Pressable>
      </View>
      <View style={s.ControlButtonContainer}>
        {key('<', () => dev.press('left'), 'DrawerContent.KeyLeft')}
        {key('>', () => dev.press('right'), 'DrawerContent.KeyRight')}
      </View>
      <View style={s.ControlButtonContainer}>
        {key('-', () => dev.press('dreh_v'), 'DrawerContent.WheelFront')}
        {key('+', () => dev.press('dreh_w'), 'DrawerContent.WheelBack')}
      </View>
      <SpeedTestRow dev={dev} s={s} />
      <View style={s.CacheContainer}>
        <Pressable
          style={s.DEVButton}
          onPress={() => void dev.clearCache()}
          accessibilityRole="button"
          testID="DrawerContent.CacheButton"
        >
          <Text style={s.LogoutText}>{`${t('DELETE_CACHE')} (${dev.cacheSize}) `}</Text>
        </Pressable>
        {dev.cacheCleared && (
          <SettingsIcon
            name="check"
            size={theme.fontSizes.BIG}
            color={theme.colors.GREEN}
            testID="DrawerContent.CacheButton.CheckIcon"
          />
        )}
      </View>
      <StandInControls s={s} />
      <View style={s.Separator} />
    </View>
  );
}

/**
 * Beside the button stands the progress while a test runs, then the result, or nothing while there
 * is none. Running is checked first, so an earlier result is hidden during a new test and shows
 * again if that test fails.
 */
function SpeedTestRow({ dev, s }: { dev: DeveloperSectionState; s: DrawerStyles }) {
  const theme = useMainTheme();
  // run catches the failure of a test itself, so the press handler can drop its promise without
  // leaving a rejection unhandled.
  const { running, result, progress, current, run } = dev.speedTest;
  return (
    <View style={s.SpeedtestButtonContainer}>
      <Pressable
        style={s.DEVButton}
        disabled={running}
        onPress={() => void run()}
        accessibilityRole="button"
        testID="DrawerContent.SpeedtestButton"
      >
        <Text style={[s.LogoutText, running && s.Running]}>{t('START_SPEEDTEST')}</Text>
      </Pressable>
      {running ? (
        <View style={s.SpeedtestActivityContainer}>
          <Text style={s.DEVText}>{`${progress}%`}</Text>
          <ActivityIndicator
            size="small"
            color={theme.colors.SECONDARY}
            testID="DrawerContent.SpeedtestLoading"
          />
          <Text style={s.DEVText}>{`${current} Mbit/s`}</Text>
        </View>
      ) : result ? (
        <Text style={s.DEVText} testID="DrawerContent.SpeedtestResult">{`${result} Mbit/s`}</Text>
      ) : null}
    </View>
  );
}
