import { createBackControl } from '@/platform/device/back_control';

describe('a back control the app follows itself', () => {
  it.each([
    { holds: 0, releases: 0, heard: 1 },
    { holds: 1, releases: 0, heard: 0 },
    { holds: 2, releases: 1, heard: 0 },
    { holds: 2, releases: 2, heard: 1 },
  ])(
    'with $holds holds and $releases released, a press is heard $heard times',
    ({ holds, releases, heard }) => {
      const back = createBackControl();
      const listener = jest.fn();
      back.onSystemBack(listener);
      const releaseAll = Array.from({ length: holds }, () => back.holdSystemBack());
      releaseAll.slice(0, releases).forEach((release) => release());
      back.press();
      expect(listener).toHaveBeenCalledTimes(heard);
    },
  );

  it('a hold released twice gives the control back once', () => {
    const back = createBackControl();
    const listener = jest.fn();
    back.onSystemBack(listener);
    const release = back.holdSystemBack();
    back.holdSystemBack();
    release();
    release();
    back.press();
    expect(listener).not.toHaveBeenCalled();
  });

  it('a listener that unsubscribed hears no more presses', () => {
    const back = createBackControl();
    const listener = jest.fn();
    back.onSystemBack(listener)();
    back.press();
    expect(listener).not.toHaveBeenCalled();
  });
});
