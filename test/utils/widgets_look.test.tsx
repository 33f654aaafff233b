import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { AnimatedSwitch } from '@/utils/animated_switch';
import { AppThemeProvider, normalTheme, type AppTheme } from '@/utils/app_theme';
import { PlatformIcon } from '@/utils/platform_icon';
import { highContrastRoles } from '@/utils/theme_roles';
import { Background } from '@/utils/widgets/background';
import { TextField } from '@/utils/widgets/text_field';

const highContrast: AppTheme = { ...normalTheme, roles: highContrastRoles, highContrast: true };
const rightToLeft: AppTheme = { ...normalTheme, rightToLeft: true };
// The switch is hidden from screen readers: its row carries the name and the state.
const HIDDEN = { includeHiddenElements: true } as const;

function inTheme(theme: AppTheme, children: ReactNode) {
  return render(<AppThemeProvider theme={theme}>{children}</AppThemeProvider>);
}

/** The red, green and blue of "#RRGGBB" or "rgba(r, g, b, a)", 0 to 255. */
function channels(color: string): number[] {
  if (color.startsWith('#')) return [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  return (color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
}

/** WCAG's contrast of two opaque colours. */
function contrast(one: string, other: string): number {
  const luminance = (color: string) => {
    const [r = NaN, g = NaN, b = NaN] = channels(color).map((value) => {
      const channel = value / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light = NaN, dark = NaN] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('the switch', () => {
  it('its OFF reads on the knob in high contrast (WCAG AA)', () => {
    inTheme(highContrast, <AnimatedSwitch value={false} />);
    const label = StyleSheet.flatten(screen.getByText('OFF', HIDDEN).props.style);
    const knob = StyleSheet.flatten(screen.getByTestId('switch-knob', HIDDEN).props.style);
    expect(contrast(String(label.color), String(knob.backgroundColor))).toBeGreaterThanOrEqual(4.5);
  });

  it('its knob moves toward the end of the track, leftwards in a right-to-left layout', () => {
    const travel = (theme: AppTheme) => {
      inTheme(theme, <AnimatedSwitch value />);
      const knob = StyleSheet.flatten(screen.getByTestId('switch-knob', HIDDEN).props.style);
      const moves = knob.transform as { translateX?: number }[];
      return moves.find((move) => move.translateX !== undefined)?.translateX;
    };
    expect([travel(normalTheme), travel(rightToLeft)]).toEqual([20, -20]);
  });
});

describe('icons that point a way', () => {
  it.each([
    ['back', true],
    ['send', true],
    ['history', false],
  ] as const)('%s is turned round in a right-to-left layout: %p', (name, turned) => {
    inTheme(rightToLeft, <PlatformIcon name={name} />);
    const icon = screen.UNSAFE_root.findAll(
      (node) => node.props.name !== undefined && node.props.style !== undefined,
    )[0];
    const style = StyleSheet.flatten(icon?.props.style) ?? {};
    expect(JSON.stringify(style.transform ?? [])).toBe(turned ? '[{"scaleX":-1}]' : '[]');
  });
});

describe('the background', () => {
  const pictures = () => screen.UNSAFE_queryAllByType(Image).length;
  const ground = () =>
    StyleSheet.flatten(screen.getByText('over').parent?.parent?.props.style)?.backgroundColor;

  it.each([
    ['the normal look keeps the picture behind the texts', normalTheme, 1, undefined],
    ['high contrast puts the texts on the plain background', highContrast, 0, '#000000'],
  ] as const)('%s', (_, theme, count, colour) => {
    inTheme(
      theme,
      <Background>
        <Text>over</Text>
      </Background>,
    );
    expect([pictures(), ground()]).toEqual([count, colour]);
  });
});

describe('a text field', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** An "rgba()" colour as drawn over the field's black ground. */
  const overBlack = (color: string) => {
    const alpha = color.startsWith('#') ? 1 : Number(color.match(/[\d.]+/g)?.[3] ?? 1);
    const [r = 0, g = 0, b = 0] = channels(color).map((value) => Math.round(value * alpha));
    return `#${[r, g, b].map((value) => value.toString(16).padStart(2, '0')).join('')}`;
  };

  it.each([
    ['the normal look', normalTheme],
    ['high contrast', highContrast],
  ] as const)('in %s, its hint reads dimmer than a typed value, and still reads', (_, theme) => {
    inTheme(
      theme,
      <TextField
        label="Number"
        hint="10 digits"
        controller={{ value: '111', onChangeText: () => undefined }}
        isValid
        errorText=""
        isNumeric
        isHidden={false}
      />,
    );
    const input = screen.getByDisplayValue('111');
    // The hint shows under a label only while the field is focused.
    fireEvent(input, 'focus');
    act(() => jest.runOnlyPendingTimers());
    const field = screen.getByDisplayValue('111').props;
    const hint = overBlack(String(field.placeholderTextColor));
    const typed = overBlack(String(StyleSheet.flatten(field.style).color));
    const black = '#000000';
    expect(contrast(hint, black)).toBeLessThan(contrast(typed, black));
    expect(contrast(hint, black)).toBeGreaterThanOrEqual(4.5);
  });
});
