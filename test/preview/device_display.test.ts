// The preview's display source over a page of its own: the phone state the server hands the page,
// the browser's languages and the event stream, each a small stand-in.
import type { DeviceInfoService } from '@/platform/device/types';
import type * as WebDevice from '@/platform/device/index.web';
import type { PhoneState, PreviewSnapshot } from '@/platform/preview/wire';
import { DEFAULT_SETTINGS } from '../../preview/phone';

/**
 * The full state that the page element and each pushed snapshot start from, so a push with an
 * empty change puts the phone back to these values.
 */
const PHONE: PhoneState = { ...DEFAULT_SETTINGS, connection: 'wifi' };

/**
 * Takes the place of the global WebSocket. The constructor keeps the newest instance in last,
 * which is how pushPhone reaches the handler that the loaded module has assigned to onmessage.
 */
class FakeEventStream {
  static last: FakeEventStream | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  constructor() {
    FakeEventStream.last = this;
  }
}

const page = new EventTarget();
let browserLanguages = ['nl-BE', 'fr-BE'];
let deviceInfo: DeviceInfoService;

/**
 * Each push is built from PHONE and not from the push before it, so a setting left out returns to
 * its default. If no stream or handler exists yet, the push is silently lost.
 */
function pushPhone(change: Partial<PhoneState>): void {
  const snapshot: Partial<PreviewSnapshot> = { type: 'snapshot', phone: { ...PHONE, ...change } };
  FakeEventStream.last?.onmessage?.({ data: JSON.stringify(snapshot) });
}

beforeAll(() => {
  Object.assign(globalThis, {
    document: {
      getElementById: () => ({ textContent: JSON.stringify(PHONE) }),
      documentElement: {},
    },
    location: { origin: 'http://127.0.0.1:1' },
    WebSocket: FakeEventStream,
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    // A getter, so that a later assignment to browserLanguages shows at the next read of
    // navigator.languages.
    get: () => ({ languages: browserLanguages }),
  });
  // Loaded once the page's globals stand: the module listens on the page as it loads.
  ({ deviceInfo } = jest.requireActual<typeof WebDevice>('@/platform/device/index.web'));
});

describe("the preview's display source", () => {
  it("reads the browser's languages while the phone keeps its own, else the phone's choice", () => {
    const { display } = deviceInfo;
    expect(display.current()).toEqual({
      languageTags: ['nl-BE', 'fr-BE'],
      highContrast: false,
      fontScale: 1,
      uses24HourClock: null,
    });
    pushPhone({ language: 'en-XA', fontScale: 2, highContrast: true });
    expect(display.current()).toMatchObject({
      languageTags: ['en-XA'],
      fontScale: 2,
      highContrast: true,
    });
    // Both tests share one loaded module and its state, so the phone goes back to its defaults
    // before the next one starts.
    pushPhone({});
  });

  it('gives the same object until a display setting changes, and calls back on each change', () => {
    const { display } = deviceInfo;
    const listener = jest.fn();
    const unsubscribe = display.subscribe(listener);
    const first = display.current();
    expect(display.current()).toBe(first);
    pushPhone({ network: 'mobile' });
    expect(display.current()).toBe(first);
    pushPhone({ network: 'mobile', fontScale: 1.3 });
    const larger = display.current();
    expect(larger).not.toBe(first);
    expect(larger.fontScale).toBe(1.3);
    browserLanguages = ['ar-EG'];
    page.dispatchEvent(new Event('languagechange'));
    expect(display.current().languageTags).toEqual(['ar-EG']);
    // Three matches the two pushes and the one languagechange event. The network push counts as
    // well, although current() went on giving the same object after it.
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
    pushPhone({ highContrast: true });
    page.dispatchEvent(new Event('languagechange'));
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
