/*
 * Draws two radio groups, language and contrast, and passes each tap to the setters from
 * `useDisplaySettings`. A setter writes to the database first and changes the provider's state
 * only afterwards, so the check mark moves once the write has succeeded. The new state changes the
 * context value, which redraws this screen with its texts and colours already switched. No choice
 * is kept here, so leaving the screen has nothing to save or undo.
 */
import { ScrollView, View } from 'react-native';

import { en } from '@/i18n/en';
import { texts } from '@/i18n/current';
import { fill } from '@/i18n/format';
import { LANGUAGE_NAMES, LANGUAGES, type TextLanguage } from '@/i18n/languages';
import { CONTRAST_CHOICES, type ContrastChoice, type LanguageChoice } from '@/models/app_setting';
import { AppText } from '@/utils/app_text';
import { makeStyles } from '@/utils/app_theme';
import { useBarFloor, useBarRoom } from '@/utils/bar_floor';
import { spacing } from '@/utils/spacing';
import { WidgetUtil } from '@/utils/widget_util';
import { RadioRow } from '@/utils/widgets/radio_row';
import { useAppNavigator, useSystemBack } from '@/views/app_navigator';
import { ButtonRow } from '@/views/about_app/details_screen';
import { ScreenAppBar } from '@/views/common/screen_app_bar';
import { showMessage } from '@/views/common/show_message';
import { useDisplaySettings } from '@/views/display/display_settings';
import { failureMessage } from '@/presentation/messages';

/**
 * 'system' stands first and is a stored choice like the others: the provider then follows the
 * phone's language tags, also when these change later.
 */
const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['system', ...LANGUAGES];

/**
 * The phone's language can be 'en-XA', which is shown by its tag; any other is looked up, as the
 * radio rows do.
 */
function languageName(language: TextLanguage): string {
  return language === 'en-XA' ? language : LANGUAGE_NAMES[language];
}

/** A choice the store did not take is not made, and the bar says so. */
function storing(change: Promise<void>): void {
  // The setter rejects before it touches the state, so the earlier choice stays checked without
  // being put back. Catching here also keeps the rejection from going unhandled.
  change.catch(() => showMessage(failureMessage(en.display.notSaved)));
}

/**
 * The language the app speaks and its contrast, each the phone's own by default; a choice is
 * stored and shown at once. Each language is named in its own words.
 */
export function DisplayUI() {
  const navigator = useAppNavigator();
  // Throws outside `DisplayProvider`; inside it, this also subscribes the screen to every change
  // of the settings.
  const settings = useDisplaySettings();
  const styles = useStyles();
  const buttonAreaFloor = useBarFloor();
  const { room, ...formRoom } = useBarRoom();
  // Nothing of the frame below depends on these choices beyond what the redraw gives it.
  useSystemBack(false);
  // Read on each draw: kept outside the component, the words would stay in the language active at
  // load.
  const words = texts().display;
  // The `Record` type makes a contrast choice without a title a compile error.
  const contrastTitles: Readonly<Record<ContrastChoice, string>> = {
    system: words.phoneSetting,
    on: words.on,
    off: words.off,
  };
  // Shared by the bar's back and the "Done" button, which therefore do the same; neither confirms
  // anything.
  const close = () => navigator.close(false);
  return WidgetUtil.getGradientBackgroundContainer(
    <View style={styles.screen}>
      <ScreenAppBar title={words.title} onBack={close} />
      <View style={[styles.form, { paddingBottom: room }]} {...formRoom}>
        <ScrollView contentContainerStyle={styles.content}>
          <ChoiceGroup
            title={words.languageTitle}
            choices={LANGUAGE_CHOICES}
            titleOf={(choice) =>
              choice === 'system' ? words.phoneLanguage : LANGUAGE_NAMES[choice]
            }
            chosen={settings.language}
            onChoose={(choice) => storing(settings.setLanguage(choice))}
          />
          <AppText style={styles.note}>
            {fill(words.phoneLanguageHint, { language: languageName(settings.phoneLanguage) })}
          </AppText>
          {settings.restartForDirection && (
            <AppText style={styles.note}>{words.restartNeeded}</AppText>
          )}
          <ChoiceGroup
            title={words.contrastTitle}
            choices={CONTRAST_CHOICES}
            titleOf={(choice) => contrastTitles[choice]}
            chosen={settings.contrast}
            onChoose={(choice) => storing(settings.setContrast(choice))}
          />
          <AppText style={styles.note}>{words.contrastHint}</AppText>
          <AppText style={styles.note}>{words.textSizeNote}</AppText>
        </ScrollView>
      </View>
      <View style={styles.buttonArea} {...buttonAreaFloor}>
        <ButtonRow>{WidgetUtil.getNegativeButton(texts().common.done, close)}</ButtonRow>
      </View>
    </View>,
  );
}

/**
 * `T` ties the four members together, so a contrast value cannot reach the language setter.
 */
interface ChoiceGroupProps<T extends string> {
  title: string;
  choices: readonly T[];
  titleOf(choice: T): string;
  /**
   * Compared with `===`; a value missing from `choices` leaves every row unchecked.
   */
  chosen: T;
  onChoose(choice: T): void;
}

/** A heading and its radio group, one row a choice. */
function ChoiceGroup<T extends string>({
  title,
  choices,
  titleOf,
  chosen,
  onChoose,
}: ChoiceGroupProps<T>) {
  const styles = useStyles();
  return (
    <>
      <AppText bold style={styles.heading} role="heading">
        {title}
      </AppText>
      <View role="radiogroup" aria-label={title}>
        {choices.map((choice) => (
          <RadioRow
            key={choice}
            title={titleOf(choice)}
            checked={chosen === choice}
            onPress={() => onChoose(choice)}
          />
        ))}
      </View>
    </>
  );
}

/**
 * Colours come from the roles, which the provider swaps for the high contrast ones.
 */
const useStyles = makeStyles((roles) => ({
  screen: { flex: 1 },
  form: { flex: 1 },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  heading: { color: roles.text, fontSize: 18, marginTop: spacing.md, marginBottom: spacing.xs },
  note: { color: roles.textDim, fontSize: 14, marginTop: spacing.xs },
  buttonArea: { paddingVertical: spacing.xs },
}));
