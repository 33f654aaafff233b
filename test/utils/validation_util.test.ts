import { StringsUtil } from '@/utils/strings_util';
import { ValidationUtil } from '@/utils/validation_util';

const digits = (count: number) => '1234567890123456789012345'.slice(0, count);

describe('maskDeviceNumber', () => {
  it.each([
    ['a 10-character number shows its last three characters', digits(10), '🔒...890'],
    ['a 9-character number is shown whole', digits(9), digits(9)],
    ['an 11-character number is shown whole', digits(11), digits(11)],
    ['an empty text is shown as it is', '', ''],
  ])('%s', (_, text, shown) => {
    expect(StringsUtil.maskDeviceNumber(text)).toBe(shown);
  });
});

describe('ValidationUtil', () => {
  it.each([
    ['emptyTextValidation', ValidationUtil.emptyTextValidation, '', false],
    ['emptyTextValidation', ValidationUtil.emptyTextValidation, ' ', true],
    ['deviceNumberValidation', ValidationUtil.deviceNumberValidation, '', true],
    ['deviceNumberValidation', ValidationUtil.deviceNumberValidation, digits(10), true],
    ['deviceNumberValidation', ValidationUtil.deviceNumberValidation, digits(11), false],
    ['passwordValidation', ValidationUtil.passwordValidation, digits(7), false],
    ['passwordValidation', ValidationUtil.passwordValidation, digits(8), true],
    ['maximumInputLengthValidation', ValidationUtil.maximumInputLengthValidation, digits(20), true],
    [
      'maximumInputLengthValidation',
      ValidationUtil.maximumInputLengthValidation,
      digits(21),
      false,
    ],
  ])('%s of %j passes: %s', (_, rule, text, passes) => {
    expect(rule(text)).toBe(passes);
  });

  it('counts length in UTF-16 code units', () => {
    // Four emoji are eight code units.
    expect(ValidationUtil.passwordValidation('🔒🔒🔒🔒')).toBe(true);
  });

  it.each([
    ['any text when the method is Wi-Fi', '', true, true],
    ['a 10-character number over SMS', digits(10), false, true],
    ['a 9-character number over SMS', digits(9), false, false],
    ['an 11-character number over SMS', digits(11), false, false],
  ])('deviceNumberValidationOnSave passes %s: %s', (_, text, isWifi, passes) => {
    expect(ValidationUtil.deviceNumberValidationOnSave(text, isWifi)).toBe(passes);
  });

  it.each([
    ['equal texts', 'secret12', 'secret12', true],
    ['texts that differ in case', 'secret12', 'Secret12', false],
  ])('confirmPasswordValidation of %s: %s', (_, first, second, passes) => {
    expect(ValidationUtil.confirmPasswordValidation(first, second)).toBe(passes);
  });
});
