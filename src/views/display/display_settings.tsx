// The display settings: the language the texts are shown in and the look (high contrast, text
// size, direction), from the phone's settings and the owner's choices in the Display screen.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { DatabaseHelper } from '@/database/database_helper';
import { logStoreFailure } from '@/database/store_record';
import { setActiveLanguage } from '@/i18n/current';
import { isRightToLeft, languageForTags, type TextLanguage } from '@/i18n/languages';
import { phoneDisplay } from '@/link/phone';
import {
  contrastChoice,
  languageChoice,
  type ContrastChoice,
  type LanguageChoice,
} from '@/models/app_setting';
import { AppThemeProvider, MIN_TARGET, type AppTheme } from '@/utils/app_theme';
import { usePhoneLook } from '@/utils/phone_look';
import { highContrastRoles, roles } from '@/utils/theme_roles';

export interface DisplaySettings {
  language: LanguageChoice;
  contrast: ContrastChoice;
  /** The language the phone's own settings pick. */
  phoneLanguage: TextLanguage;
  /** Stores a choice; rejects when the store does not take it (the choice is not made). */
  setLanguage(choice: LanguageChoice): Promise<void>;
  setContrast(choice: ContrastChoice): Promise<void>;
  /** The layout's direction shows only after the app starts again. */
  restartForDirection: boolean;
  /** Changes with the texts' language and the look: the screens that read it are drawn again. */
  key: string;
}

const DisplayContext = createContext<DisplaySettings | null>(null);

export function useDisplaySettings(): DisplaySettings {
  const settings = useContext(DisplayContext);
  if (settings === null) throw new Error('useDisplaySettings is used outside DisplayProvider');
  return settings;
}

/** Follows the texts' language and the look: "" outside the provider (tests of one screen). */
export function useDisplayKey(): string {
  return useContext(DisplayContext)?.key ?? '';
}

/** The owner's stored choices, read once; the phone's settings until they are. */
function useChoices() {
  const [language, setLanguageChoice] = useState<LanguageChoice>(languageChoice.unset);
  const [contrast, setContrastChoice] = useState<ContrastChoice>(contrastChoice.unset);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let isShown = true;
    const store = DatabaseHelper.instance();
    Promise.all([store.getSetting(languageChoice), store.getSetting(contrastChoice)])
      .then(([storedLanguage, storedContrast]) => {
        if (!isShown) return;
        setLanguageChoice(storedLanguage);
        setContrastChoice(storedContrast);
        setLoaded(true);
      })
      .catch((error: unknown) => {
        logStoreFailure('read the display settings', error);
        if (isShown) setLoaded(true);
      });
    return () => {
      isShown = false;
    };
  }, []);
  const setLanguage = async (choice: LanguageChoice) => {
    await DatabaseHelper.instance().setSetting(languageChoice, choice);
    setLanguageChoice(choice);
  };
  const setContrast = async (choice: ContrastChoice) => {
    await DatabaseHelper.instance().setSetting(contrastChoice, choice);
    setContrastChoice(choice);
  };
  return { language, contrast, loaded, setLanguage, setContrast };
}

export function DisplayProvider({ children }: { children: ReactNode }) {
  const source = phoneDisplay();
  const phone = useSyncExternalStore(source.subscribe, source.current);
  const look = usePhoneLook();
  const choices = useChoices();
  const phoneLanguage = languageForTags(phone.languageTags);
  const shown = choices.language === 'system' ? phoneLanguage : choices.language;
  const highContrast =
    choices.contrast === 'system' ? phone.highContrast : choices.contrast === 'on';
  // Set before the screens under this provider are drawn, so that they word their texts in it.
  useMemo(
    () => setActiveLanguage(shown, phone.languageTags, phone.uses24HourClock),
    [shown, phone.languageTags, phone.uses24HourClock],
  );

  const wantsRightToLeft = isRightToLeft(shown);
  // Asked once the owner's choice is known, so that a phone keeps the right one for its next start.
  const direction = useMemo(() => {
    if (!choices.loaded) return { rightToLeft: false, restart: false };
    const applied = source.setDirection(wantsRightToLeft) === 'applied';
    return { rightToLeft: applied === wantsRightToLeft, restart: !applied };
  }, [source, wantsRightToLeft, choices.loaded]);

  const textScale = source.scalesText ? 1 : phone.fontScale;
  const theme = useMemo<AppTheme>(
    () => ({
      roles: highContrast ? highContrastRoles : roles,
      highContrast,
      textScale,
      fontScale: phone.fontScale,
      rightToLeft: direction.rightToLeft,
      look,
      minTarget: MIN_TARGET[look],
      language: shown,
    }),
    [highContrast, textScale, phone.fontScale, direction.rightToLeft, look, shown],
  );
  const key = `${shown}:${highContrast}:${textScale}:${direction.rightToLeft}:${look}`;
  const settings = useMemo<DisplaySettings>(
    () => ({
      language: choices.language,
      contrast: choices.contrast,
      setLanguage: choices.setLanguage,
      setContrast: choices.setContrast,
      phoneLanguage,
      restartForDirection: direction.restart,
      key,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the setters are rebuilt each draw
    [choices.language, choices.contrast, phoneLanguage, direction.restart, key],
  );
  return (
    <DisplayContext.Provider value={settings}>
      <AppThemeProvider theme={theme}>{children}</AppThemeProvider>
    </DisplayContext.Provider>
  );
}
