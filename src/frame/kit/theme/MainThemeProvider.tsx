import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { createMainTheme, type MainTheme } from './MainTheme';
import { scaleFontFor, useTextScaling } from './TextScalingProvider';
import { installFonts } from './fonts';

installFonts();

const MainThemeContext = createContext<MainTheme | null>(null);

/** The style theme provider: every view below draws with this theme. */
export function MainThemeProvider({ theme, children }: { theme: MainTheme; children: ReactNode }) {
  return <MainThemeContext.Provider value={theme}>{children}</MainThemeContext.Provider>;
}

/** The theme in force; without a provider, one built from the large-text mode. */
export function useMainTheme(): MainTheme {
  const provided = useContext(MainThemeContext);
  const { scaleFont } = useTextScaling();
  const built = useMemo(() => (provided ? null : createMainTheme(scaleFont)), [provided, scaleFont]);
  return provided ?? (built as MainTheme);
}

let plainTheme: MainTheme | undefined;

/**
 * Its children draw with the theme in force, or, where no provider gave one (the
 * root's problem screen, outside every provider), with the plain sizes: there
 * the large-text default would draw every text at size 0.
 */
export function EnsureMainTheme({ children }: { children: ReactNode }) {
  const provided = useContext(MainThemeContext);
  if (provided) return children;
  plainTheme ??= createMainTheme(scaleFontFor(false));
  return <MainThemeContext.Provider value={plainTheme}>{children}</MainThemeContext.Provider>;
}

type StyleFactory<S> = (theme: MainTheme) => S;
const cache = new WeakMap<StyleFactory<unknown>, WeakMap<MainTheme, unknown>>();

/** A style module's sheet for the current theme, built once per theme. */
export function useThemedStyles<S extends StyleSheet.NamedStyles<S>>(factory: StyleFactory<S>): S {
  const theme = useMainTheme();
  let perTheme = cache.get(factory as StyleFactory<unknown>);
  if (!perTheme) cache.set(factory as StyleFactory<unknown>, (perTheme = new WeakMap()));
  let sheet = perTheme.get(theme) as S | undefined;
  if (!sheet) perTheme.set(theme, (sheet = StyleSheet.create(factory(theme))));
  return sheet;
}
