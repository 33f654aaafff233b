import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { AppThemeProvider, normalTheme, type AppTheme } from '@/utils/app_theme';
import type { BarMessage } from '@/utils/message_bar';
import { Fonts } from '@/utils/theme';
import { highContrastRoles } from '@/utils/theme_roles';
import { RefusalLine } from '@/utils/widgets/refusal_line';

import { contrastRatio, over } from '../../e2e/page_checks';

type Rgba = Parameters<typeof over>[0];

const highContrast: AppTheme = { ...normalTheme, roles: highContrastRoles, highContrast: true };
const LOOKS: [string, AppTheme][] = [
  ['the normal look', normalTheme],
  ['high contrast', highContrast],
];

const failure = (onPress = jest.fn()): BarMessage => ({
  kind: 'failure',
  text: 'Please set Device number',
  action: { label: 'Set number', onPress },
});

function showLine(theme: AppTheme, message: BarMessage, inCard = false) {
  render(
    <AppThemeProvider theme={theme}>
      <RefusalLine message={message} inCard={inCard} />
    </AppThemeProvider>,
  );
  return StyleSheet.flatten(screen.getByTestId('refusal-line').props.style);
}

/** Any colour the styles use, as red, green, blue (0 to 255) and alpha (0 to 1). */
function rgba(colour: unknown): Rgba {
  const argb = Number(processColor(String(colour)));
  return [(argb >> 16) & 255, (argb >> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255];
}

const textStyle = () => StyleSheet.flatten(screen.getByRole('alert').props.style);

describe.each(LOOKS)('the refusal line in %s', (_, theme) => {
  const { roles } = theme;

  it('writes its text at body size in the failure colour, readable on a card (WCAG AA)', () => {
    const line = showLine(theme, failure());
    const text = textStyle();
    expect(text.fontSize).toBeGreaterThanOrEqual(14);
    expect(text.color).toBe(roles.errorText);
    // The card over the screen's shade over the picture, whose lightest parts a mid grey stands
    // for: without a ground of its own the red falls below 4.5:1 there.
    const card = [roles.screenShade, roles.surface].reduce(
      (below, layer) => over(rgba(layer), below),
      rgba('#808080'),
    );
    const ground = over(rgba(line.backgroundColor), card);
    expect(contrastRatio(rgba(text.color), ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('offers its action as the message bar does: upper case, bold, a full target', () => {
    const onPress = jest.fn();
    showLine(theme, failure(onPress));
    const action = screen.getByRole('button', { name: 'Set number' });
    expect(StyleSheet.flatten(action.props.style).minHeight).toBeGreaterThanOrEqual(
      theme.minTarget,
    );
    const label = screen.getByText('SET NUMBER');
    expect(StyleSheet.flatten(label.props.style).fontFamily).toBe(Fonts.bold);
    fireEvent.press(action);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('where the refusal line stands', () => {
  it('lets the translucent card show through rather than standing as a box of its own', () => {
    const { backgroundColor } = showLine(normalTheme, failure());
    expect(rgba(backgroundColor)[3]).toBeLessThanOrEqual(0.5);
  });

  it.each([
    ["beside a control, its edges are the control's", false, 0],
    ["under a card's header, clear of the rounded sides", true, 12],
  ])('%s', (_, inCard, margin) => {
    const line = showLine(normalTheme, failure(), inCard);
    expect(line.marginHorizontal ?? 0).toBe(margin);
    expect(line.marginStart ?? line.marginLeft ?? 0).toBe(0);
  });
});
