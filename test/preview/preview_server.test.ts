/*
 * Tests the preview server from the outside, with a fresh fixture for each test. Changes go in as
 * plain HTTP requests through call, or through the app's own web services for SMS, TCP, the secure
 * store and opening settings. Results are read back from API answers, from snapshots on the event
 * stream, from what the emulated unit received and from the server's output in preview.logs. Tests
 * that wait for a snapshot or a unit line ask for it before they act and await it afterwards, so
 * that a quick change is not missed.
 */
import http from 'node:http';
import { WebSocket, WebSocketServer } from 'ws';

import { secureStoreService } from '@/platform/secure_store/index.web';
import { smsService } from '@/platform/sms/index.web';
import { tcpService } from '@/platform/tcp/index.web';
import { urlOpenerService } from '@/platform/url/index.web';
import type { TcpHandlers, TcpSocket } from '@/platform/tcp/types';
import { PHONE_STATE_ELEMENT_ID } from '@/platform/preview/wire';
import type { PhoneState } from '@/platform/preview/wire';

import { invalid } from '../../preview/http_util';
import { parseSettingsUpdate } from '../../preview/phone';
import { RELAY_MAX_FRAME_BYTES } from '../../preview/relay';
import { EVENTS_MAX_FRAME_BYTES } from '../../preview/server';
import { CUT_OFF_MEANING } from '../../tools/unit-emulator/decode';
import { MAX_LINE_LENGTH } from '../../tools/unit-emulator/line_reader';
import { startPreviewFixture } from '../support/preview_fixture';
import type { PreviewFixture } from '../support/preview_fixture';

let preview: PreviewFixture;

beforeEach(async () => {
  preview = await startPreviewFixture();
});

afterEach(async () => {
  await preview.close();
});

/**
 * The body is text that goes out as given, so the tables below can hold broken JSON. Headers
 * passed by the caller are spread last and win over the default content type.
 */
async function call(
  method: string,
  route: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: unknown }> {
  const response = await fetch(`${preview.url}${route}`, {
    method,
    body,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
  return { status: response.status, json: await response.json() };
}

/** A raw request, for headers fetch will not let a caller forge. */
function rawGet(route: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.get(`${preview.url}${route}`, { headers }, (response) => {
      // The body is not needed, but it has to be drained, or the response would stay paused and
      // hold its connection open.
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', reject);
  });
}

type TcpEvent = string;

/** Connects through the web tcp service and records every handler call until onClose. */
function connect(
  host: string,
  port: number,
  connectTimeout = 10_000,
): {
  socket: TcpSocket;
  events: TcpEvent[];
  /**
   * Stays pending when the connection fails, so tests that expect a failure wait for closed
   * instead.
   */
  connected: Promise<void>;
  closed: Promise<void>;
} {
  // The caller gets this same array, and it goes on filling after connect returns. A test
  // therefore reads it after closed has resolved, when the order of events is complete.
  const events: TcpEvent[] = [];
  // A promise runs its executor at once, so both placeholders are replaced by the real resolvers
  // before the handlers below are even built.
  let onConnected = (): void => undefined;
  let onClosed = (): void => undefined;
  const connected = new Promise<void>((resolve) => (onConnected = resolve));
  const closed = new Promise<void>((resolve) => (onClosed = resolve));
  const handlers: TcpHandlers = {
    onConnect: () => {
      events.push('connect');
      onConnected();
    },
    onData: (data) => events.push(`data ${data}`),
    onEnd: () => events.push('end'),
    // An error is recorded but settles nothing. Only onClose resolves closed, so an error that no
    // close follows leaves the test waiting until it times out.
    onError: (error) => events.push(`error ${error.message}`),
    onClose: () => {
      events.push('close');
      onClosed();
    },
  };
  return {
    socket: tcpService.connect({ host, port, connectTimeout }, handlers),
    events,
    connected,
    closed,
  };
}

/** Writes through the socket and resolves with what its write callback said. */
function written(socket: TcpSocket, text: string): Promise<Error | undefined> {
  // The write's callback is the resolver itself, so a failed write resolves with its Error and
  // does not reject. Tests compare the result with undefined for success.
  return new Promise((resolve) => socket.write(text, resolve));
}

describe('the phone settings', () => {
  // The two Wi-Fi networks each bring an address and mask of their own, while mobile and none
  // report null for both.
  it.each([
    ['unit-wifi', 'wifi', '192.168.4.100', '255.255.255.0'],
    ['home-wifi', 'wifi', '192.168.1.23', '255.255.255.0'],
    ['mobile', 'mobile', null, null],
    ['none', 'none', null, null],
  ])(
    'the %s network reports %s with the address %s/%s',
    async (network, connection, wifiIpAddress, wifiSubnetMask) => {
      const { status, json } = await call('POST', '/api/phone', JSON.stringify({ network }));
      expect(status).toBe(200);
      expect(json).toMatchObject({ network, connection, wifiIpAddress, wifiSubnetMask });
    },
  );

  it('on a Wi-Fi with mobile data kept as the default, the phone reports mobile and keeps its Wi-Fi address', async () => {
    const body = JSON.stringify({ network: 'unit-wifi', defaultNetwork: 'mobile' });
    const { json } = await call('POST', '/api/phone', body);
    expect(json).toMatchObject({
      network: 'unit-wifi',
      defaultNetwork: 'mobile',
      connection: 'mobile',
      wifiIpAddress: '192.168.4.100',
    });
    // The chosen default network is kept even when there is no network at all, but it no longer
    // decides what is reported: the connection is none, not mobile.
    const offWifi = await call('POST', '/api/phone', '{"network":"none"}');
    expect(offWifi.json).toMatchObject({ defaultNetwork: 'mobile', connection: 'none' });
  });

  it('the Wi-Fi address and mask can be set, and joining another network takes its own lease', async () => {
    // Names no network, so the address and mask are applied to the Wi-Fi the phone is already on.
    const set = JSON.stringify({ wifiIpAddress: '192.168.4.2', wifiSubnetMask: '255.255.255.128' });
    expect((await call('POST', '/api/phone', set)).json).toMatchObject({
      network: 'unit-wifi',
      wifiIpAddress: '192.168.4.2',
      wifiSubnetMask: '255.255.255.128',
    });
    expect((await call('GET', '/api/phone')).json).toMatchObject({ wifiIpAddress: '192.168.4.2' });
    // Joining a network drops the address and mask set by hand and takes the ones that belong to
    // the new network.
    const home = await call('POST', '/api/phone', '{"network":"home-wifi"}');
    expect(home.json).toMatchObject({
      wifiIpAddress: '192.168.1.23',
      wifiSubnetMask: '255.255.255.0',
    });
    // An address named together with a network wins over that network's lease, while the mask, not
    // named, comes from the lease. The mask ending in 128 that was set earlier does not return.
    const leased = JSON.stringify({ network: 'unit-wifi', wifiIpAddress: '192.168.4.15' });
    expect((await call('POST', '/api/phone', leased)).json).toMatchObject({
      wifiIpAddress: '192.168.4.15',
      wifiSubnetMask: '255.255.255.0',
    });
  });

  it('a reset restores the Wi-Fi lease and the Wi-Fi as the default network', async () => {
    const body = JSON.stringify({
      network: 'home-wifi',
      defaultNetwork: 'mobile',
      wifiIpAddress: '192.168.40.5',
    });
    await call('POST', '/api/phone', body);
    // The phone stays on the network it had joined, so the address goes back to the lease of
    // home-wifi and not to that of a new phone.
    expect((await call('POST', '/api/phone/reset')).json).toMatchObject({
      network: 'home-wifi',
      defaultNetwork: 'wifi',
      connection: 'wifi',
      wifiIpAddress: '192.168.1.23',
      wifiSubnetMask: '255.255.255.0',
    });
  });

  describe('the display settings', () => {
    // Each value differs from that of a new phone, so a setting that is lost or put back shows up
    // in the comparisons below.
    const CHANGED = { language: 'de', fontScale: 1.5, highContrast: true };
    const LANGUAGE =
      'language must be one of system, en, es, pt-BR, fr, de, it, nl, pl, tr, ru, ar, en-XA';
    const FONT_SCALE = 'fontScale must be a number from 1 to 2';
    const CONTRAST = 'highContrast must be true or false';

    it("a new phone has the browser's language, the normal text size and contrast", async () => {
      expect((await call('GET', '/api/phone')).json).toMatchObject({
        language: 'system',
        fontScale: 1,
        highContrast: false,
      });
    });

    it.each([
      [{ language: 'system' }],
      [{ language: 'en' }],
      [{ language: 'pt-BR' }],
      [{ language: 'ar' }],
      [{ language: 'en-XA' }],
      [{ fontScale: 1 }],
      [{ fontScale: 1.3 }],
      [{ fontScale: 2 }],
      [{ highContrast: false }],
      [{ language: 'tr', fontScale: 1.25, highContrast: false }],
    ])('%j is taken, shown and sent to the app page', async (setting) => {
      // Moves the phone off its defaults first. Without this, a case such as a font scale of 1
      // would change nothing, and its snapshot wait would prove little.
      await call('POST', '/api/phone', JSON.stringify(CHANGED));
      // Waits for a snapshot in which each key of the case has its new value, so a case with three
      // settings is met only once all three have arrived.
      const seen = preview.snapshot((s) =>
        Object.entries(setting).every(([key, value]) => s.phone[key as keyof PhoneState] === value),
      );
      const answer = await call('POST', '/api/phone', JSON.stringify(setting));
      expect(answer).toEqual({ status: 200, json: expect.objectContaining(setting) });
      // The later spread wins, so the expected state is CHANGED with just the named settings
      // replaced. For a font scale of 1.3 that means language de, scale 1.3 and high contrast on.
      expect((await call('GET', '/api/phone')).json).toMatchObject({ ...CHANGED, ...setting });
      expect((await seen).phone).toMatchObject({ ...CHANGED, ...setting });
    });

    // JSON.parse reads 1e999 as Infinity, which is a number, so it takes the range check to refuse
    // it; 0.99 and 2.01 sit just outside the ends. The last case pairs a good language with a bad
    // contrast, and the language must not be taken either.
    it.each([
      ['{"language":"xx"}', LANGUAGE],
      ['{"language":"pt"}', LANGUAGE],
      ['{"language":"en-US"}', LANGUAGE],
      ['{"language":"DE"}', LANGUAGE],
      ['{"language":null}', LANGUAGE],
      ['{"fontScale":"1.5"}', FONT_SCALE],
      ['{"fontScale":0.99}', FONT_SCALE],
      ['{"fontScale":2.01}', FONT_SCALE],
      ['{"fontScale":-1}', FONT_SCALE],
      ['{"fontScale":1e999}', FONT_SCALE],
      ['{"fontScale":null}', FONT_SCALE],
      ['{"fontScale":true}', FONT_SCALE],
      ['{"highContrast":"true"}', CONTRAST],
      ['{"highContrast":1}', CONTRAST],
      ['{"highContrast":null}', CONTRAST],
      ['{"language":"de","highContrast":"on"}', CONTRAST],
    ])('%s is refused, saying why, and changes nothing', async (body, reason) => {
      const before = (await call('GET', '/api/phone')).json;
      expect(await call('POST', '/api/phone', body)).toEqual({
        status: 400,
        json: { error: reason },
      });
      expect((await call('GET', '/api/phone')).json).toEqual(before);
    });

    it('a text size that is no number at all is refused', () => {
      // JSON has no way to write NaN, so the parser is called directly. NaN compares false with
      // everything, so a check that only asked whether the value is below 1 or above 2 would let
      // it through.
      expect(parseSettingsUpdate({ fontScale: NaN })).toEqual(invalid(FONT_SCALE));
    });

    it('a reset keeps them, as it keeps the platform', async () => {
      await call('POST', '/api/phone', JSON.stringify({ ...CHANGED, platform: 'ios' }));
      expect((await call('POST', '/api/phone/reset')).json).toMatchObject({
        ...CHANGED,
        platform: 'ios',
      });
    });
  });

  it('an update changes only the settings it names, and the app page follows at once', async () => {
    const seen = preview.snapshot((s) => s.phone.platform === 'ios');
    await call('POST', '/api/phone', JSON.stringify({ platform: 'ios' }));
    expect((await seen).phone).toMatchObject({
      network: 'unit-wifi',
      platform: 'ios',
      smsPermission: 'granted',
    });
  });

  // Two cases hold one valid part and one that is not: an address sent with a network that has
  // none, and a platform beside a mask in slash form. An update is taken whole or not at all.
  it.each([
    ['an unknown network', '{"network":"5g"}'],
    ['an unknown setting', '{"colour":"red"}'],
    ['a setting that is not a text', '{"platform":1}'],
    ['a list', '["mobile"]'],
    ['text that is not JSON', '{network'],
    ['an unknown default network', '{"defaultNetwork":"ethernet"}'],
    ['a Wi-Fi address of three parts', '{"wifiIpAddress":"192.168.4"}'],
    ['a Wi-Fi address out of range', '{"wifiIpAddress":"192.168.4.256"}'],
    ['a Wi-Fi address that is not a text', '{"wifiIpAddress":3232236546}'],
    ['a Wi-Fi address that is null', '{"wifiIpAddress":null}'],
    ['a mask in hexadecimal', '{"wifiSubnetMask":"ff.ff.ff.0"}'],
    ['a Wi-Fi address off Wi-Fi', '{"network":"mobile","wifiIpAddress":"192.168.4.2"}'],
    ['a good setting beside a bad one', '{"platform":"ios","wifiSubnetMask":"/24"}'],
  ])('%s is refused with a one-line reason and changes nothing', async (_case, body) => {
    // The whole state is compared before and after, so a change to a setting the case does not
    // name would be noticed too.
    const before = (await call('GET', '/api/phone')).json;
    const answer = await call('POST', '/api/phone', body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: expect.stringMatching(/^[^\n]+$/) });
    expect((await call('GET', '/api/phone')).json).toEqual(before);
  });

  it('the app page carries the present state and the isolation headers', async () => {
    await call('POST', '/api/phone', '{"network":"mobile"}');
    const response = await fetch(`${preview.url}/app`);
    const html = await response.text();
    expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(response.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    // The match runs up to the first "<", so it captures the full state only as long as no raw "<"
    // occurs inside the JSON in the page.
    const state = new RegExp(`id="${PHONE_STATE_ELEMENT_ID}" type="application/json">([^<]*)<`);
    // If the element is not found, the text 'null' is parsed instead, and the test fails at the
    // comparison and not with a parse error.
    expect(JSON.parse(state.exec(html)?.[1] ?? 'null') as PhoneState).toMatchObject({
      network: 'mobile',
      connection: 'mobile',
    });
  });
});

describe('requests from elsewhere', () => {
  it('a change from a foreign origin is refused', async () => {
    const foreign = { Origin: 'http://evil.example' };
    const answer = await call('POST', '/api/phone', '{"network":"none"}', foreign);
    expect(answer.status).toBe(403);
    // The status alone would not show that nothing was applied, so the network is read back and
    // must still be that of a new phone.
    expect((await call('GET', '/api/phone')).json).toMatchObject({ network: 'unit-wifi' });
  });

  it('a request naming another host is refused', async () => {
    // The connection does go to this server, and only the Host header names another one. Status
    // 421 is HTTP's Misdirected Request.
    expect(await rawGet('/api/phone', { Host: 'rebind.example:80' })).toBe(421);
  });

  it('a file outside the bundle is not served', async () => {
    // With the slashes written as %2f, the dots are not path segments of their own, so the client
    // does not resolve them away and the server gets the path as written.
    expect(await rawGet('/..%2f..%2fpackage.json', {})).toBe(404);
  });

  it('a WebSocket from a foreign origin is refused', async () => {
    // A text pattern replaces only its first match, so just the scheme at the front changes from
    // http to ws.
    const ws = new WebSocket(`${preview.url.replace('http', 'ws')}/ws/events`, {
      origin: 'http://evil.example',
    });
    const status = await new Promise<number>((resolve) => {
      // ws raises this event when the handshake is answered with an ordinary HTTP response, and
      // having a listener here keeps it from turning into an error.
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      // If the handshake were accepted, 101 would fail the comparison at once and the test would
      // not hang.
      ws.on('open', () => resolve(101));
    });
    expect(status).toBe(403);
  });
});

describe('SMS on the simulated phone', () => {
  it('the Android sender with the permission puts the message in the outbox', async () => {
    // If android were undefined, expect would be given no promise and fail, so the optional call
    // cannot let this pass without sending.
    await expect(smsService.android?.sendNow('5551234567', '#l**o$$#')).resolves.toEqual(
      expect.any(String),
    );
    expect((await call('GET', '/api/phone/sms')).json).toEqual([
      { phone: '5551234567', msg: '#l**o$$#', at: expect.any(String) },
    ]);
  });

  // Both refusals carry the same message. The code and refusedForGood are what tell the one that
  // can still be asked again from the one that cannot.
  it.each([
    ['refused', 'E_PERMISSION', false],
    ['refused-for-good', 'E_PERMISSION_BLOCKED', true],
  ])(
    'the Android sender with the permission %s rejects with "Permission Not Set" and %s',
    async (smsPermission, code, forGood) => {
      await call('POST', '/api/phone', JSON.stringify({ smsPermission }));
      await expect(smsService.android?.sendNow('5551234567', '#l**o$$#')).rejects.toEqual({
        message: 'Permission Not Set',
        code,
      });
      expect(smsService.android?.refusedForGood?.()).toBe(forGood);
      expect((await call('GET', '/api/phone/sms')).json).toEqual([]);
    },
  );

  it("opening the app's settings is a notice on the panel", async () => {
    const shown = preview.snapshot((s) => s.notices.some((n) => n.kind === 'settings'));
    await urlOpenerService.openSettings();
    expect((await shown).notices).toEqual([{ kind: 'settings', at: expect.any(String) }]);
  });

  // Cancelling is an answer and not a failure, so compose resolves in both cases, and only sent
  // leaves a message in the outbox.
  it.each([
    ['sent', [{ phone: '5551234567', msg: '#**x$$o#', at: expect.any(String) }]],
    ['cancelled', []],
  ])(
    'the iOS composer answered %s resolves so and fills the outbox only when sent',
    async (result, outbox) => {
      const shown = preview.snapshot((s) => s.composer !== null);
      // Not awaited yet, because compose settles only after the sheet has been answered through
      // the composer route further down.
      const composed = smsService.ios.compose('#**x$$o#', ['5551234567']);
      const { composer } = await shown;
      expect(composer).toMatchObject({ msg: '#**x$$o#', recipients: ['5551234567'] });
      // The id is known only from the snapshot, which is why the sheet has to be seen before it
      // can be answered.
      await call('POST', `/api/phone/composer/${composer?.id}`, JSON.stringify({ result }));
      await expect(composed).resolves.toBe(result);
      expect((await call('GET', '/api/phone/sms')).json).toEqual(outbox);
    },
  );
});

describe("the phone's secure store and biometrics", () => {
  it('keeps what the app stores per key until the phone is reset', async () => {
    expect(await secureStoreService.getItem('kavric.app_lock')).toBeNull();
    await secureStoreService.setItem('kavric.app_lock', '{"a":"b"}');
    await secureStoreService.setItem('kavric.app_lock.attempts', '{}');
    expect(await secureStoreService.getItem('kavric.app_lock')).toBe('{"a":"b"}');
    // Deleting one key leaves the other, whose name is the start of the deleted one; only the
    // phone reset after it clears that too.
    await secureStoreService.deleteItem('kavric.app_lock.attempts');
    expect(await secureStoreService.getItem('kavric.app_lock.attempts')).toBeNull();
    await call('POST', '/api/phone/reset');
    expect(await secureStoreService.getItem('kavric.app_lock')).toBeNull();
  });

  it('is not in the snapshots the panel gets', async () => {
    await secureStoreService.setItem('kavric.app_lock', 'secret-hash');
    const seen = preview.snapshot(() => true);
    await call('POST', '/api/phone', '{"platform":"ios"}');
    // The snapshot is searched as text, so the stored value would be found under whatever field it
    // appeared.
    expect(JSON.stringify(await seen)).not.toContain('secret-hash');
  });

  // The slash and the space are percent-encoded, so they arrive as part of the key. A key that
  // cannot be used is answered with 404, and a bad or absent value under a good key with 400.
  it.each([
    ['a key with a slash', 'POST', '/api/phone/secure-store/a%2Fb', '{"value":"x"}', 404],
    ['a key with a space', 'GET', '/api/phone/secure-store/a%20b', undefined, 404],
    ['no key', 'POST', '/api/phone/secure-store/', '{"value":"x"}', 404],
    ['a value that is not a text', 'POST', '/api/phone/secure-store/k', '{"value":1}', 400],
    ['no value', 'POST', '/api/phone/secure-store/k', '{}', 400],
  ])('refuses %s', async (_case, method, route, body, status) => {
    const answer = await call(method, route, body);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ error: expect.stringMatching(/^[^\n]+$/) });
  });

  it.each([['none'], ['succeed'], ['fail']])(
    'biometrics %s is set, reported and followed by the app page',
    async (biometrics) => {
      const seen = preview.snapshot((s) => s.phone.biometrics === biometrics);
      const answer = await call('POST', '/api/phone', JSON.stringify({ biometrics }));
      expect(answer.json).toMatchObject({ biometrics });
      expect((await seen).phone.biometrics).toBe(biometrics);
      expect((await call('GET', '/api/phone')).json).toMatchObject({ biometrics });
    },
  );

  it('a failing secure store answers 503 to every call and keeps what it held', async () => {
    await secureStoreService.setItem('kavric.app_lock', 'kept');
    await call('POST', '/api/phone', '{"secureStore":"failing"}');
    // The GET and DELETE entries have no second item, so their body is undefined and the request
    // goes out without one.
    for (const [method, body] of [['GET'], ['POST', '{"value":"new"}'], ['DELETE']]) {
      const answer = await call(method, '/api/phone/secure-store/kavric.app_lock', body);
      expect(answer).toEqual({ status: 503, json: { error: 'the secure store does not answer' } });
    }
    // The app's service rejects here, where a key that holds nothing gives null. A store that does
    // not answer can thus be told from an empty one.
    await expect(secureStoreService.getItem('kavric.app_lock')).rejects.toThrow('503');
    await call('POST', '/api/phone', '{"secureStore":"working"}');
    // Neither the POST of "new" nor the DELETE made during the failure had any effect, so the
    // first value is still there.
    expect(await secureStoreService.getItem('kavric.app_lock')).toBe('kept');
  });

  it('biometrics stay as they are over a reset, and an unknown choice is refused', async () => {
    await call('POST', '/api/phone', '{"biometrics":"succeed"}');
    expect((await call('POST', '/api/phone/reset')).json).toMatchObject({ biometrics: 'succeed' });
    const refused = await call('POST', '/api/phone', '{"biometrics":"face"}');
    expect(refused).toEqual({
      status: 400,
      json: { error: 'biometrics must be one of none, succeed, fail' },
    });
  });
});

describe("the phone's actions", () => {
  const SMS = 'phone and msg must be texts';
  const COMPOSER = 'msg must be a text and recipients a list of texts';
  const ANSWER = 'result must be "sent" or "cancelled"';
  const VIBRATION = 'milliseconds must be a number';
  const URL_REASON = 'url must be an http(s) address';

  // A body of null is valid JSON, so it gets past parsing and has to be caught before a field is
  // read from it. Recipients must be a list, and the items in it must be texts as well.
  it.each([
    ['/api/phone/sms', 'null', SMS],
    ['/api/phone/sms', '{"phone":"5551234567"}', SMS],
    ['/api/phone/sms', '{"phone":5551234567,"msg":"#l**o$$#"}', SMS],
    ['/api/phone/composer', 'null', COMPOSER],
    ['/api/phone/composer', '{"msg":"#l**o$$#","recipients":"5551234567"}', COMPOSER],
    ['/api/phone/composer', '{"msg":"#l**o$$#","recipients":[5551234567]}', COMPOSER],
    ['/api/phone/composer/1', 'null', ANSWER],
    ['/api/phone/composer/1', '{"result":"maybe"}', ANSWER],
    ['/api/phone/vibrate', 'null', VIBRATION],
    ['/api/phone/vibrate', '{"milliseconds":-1}', VIBRATION],
    ['/api/phone/vibrate', '{"milliseconds":"50"}', VIBRATION],
    ['/api/phone/open-url', 'null', URL_REASON],
    ['/api/phone/open-url', '["https://example.com"]', URL_REASON],
    ['/api/phone/open-url', '{"url":"javascript:alert(1)"}', URL_REASON],
  ])(
    'POST %s with %s is refused with its reason and records nothing',
    async (route, body, reason) => {
      expect(await call('POST', route, body)).toEqual({ status: 400, json: { error: reason } });
      // The server is new for this test, so an empty outbox and an empty list of notices show that
      // the refused request left no trace.
      expect((await call('GET', '/api/phone/sms')).json).toEqual([]);
      expect((await call('GET', '/api/phone/notices')).json).toEqual([]);
    },
  );

  // A known path with a method it does not take gets the same answer as an unknown path, 404 and
  // not 405.
  it.each([
    ['GET', '/api/phone/composer/1'],
    ['POST', '/api/phone/lights'],
    ['PUT', '/api/phone'],
  ])('%s %s is no route of the API', async (method, route) => {
    expect(await call(method, route)).toEqual({ status: 404, json: { error: 'no such API' } });
  });

  it('an answer for a composer that is not open is not found', async () => {
    // The answer itself is a valid one, so the 404 can only be about the composer's id.
    expect(await call('POST', '/api/phone/composer/99', '{"result":"sent"}')).toEqual({
      status: 404,
      json: { error: 'no such composer' },
    });
  });
});

describe('the TCP relay', () => {
  it("on the unit's Wi-Fi the unit's usual address reaches the emulated unit byte for byte", async () => {
    const tcp = connect('192.168.4.1', 80);
    await tcp.connected;
    // Asked for before the write, so the line cannot arrive while nobody is waiting for it.
    const received = preview.nextUnitLine();
    expect(await written(tcp.socket, '#l**o$$#\n')).toBeUndefined();
    // The line feed that ended the write is the separator and is not part of the line the unit
    // records.
    expect((await received).line).toBe('#l**o$$#');
    const lines = (await call('GET', '/api/unit/lines')).json;
    expect(lines).toEqual([
      { line: '#l**o$$#', meaning: expect.any(String), receivedAt: expect.any(String) },
    ]);
    tcp.socket.destroy();
    await tcp.closed;
  });

  // The last two cases stay on the unit's own Wi-Fi and change one thing each: a wrong port is
  // refused, while a wrong address cannot be reached at all.
  it.each([
    ['none', '192.168.4.1', 80, 'ENETUNREACH'],
    ['home-wifi', '192.168.4.1', 80, 'EHOSTUNREACH'],
    ['mobile', '192.168.4.1', 80, 'EHOSTUNREACH'],
    ['unit-wifi', '192.168.4.1', 81, 'ECONNREFUSED'],
    ['unit-wifi', '192.168.4.2', 80, 'EHOSTUNREACH'],
  ])(
    'on %s a connection to %s:%d fails with %s and dials nothing',
    async (network, host, port, code) => {
      await call('POST', '/api/phone', JSON.stringify({ network }));
      const tcp = connect(host, port);
      await tcp.closed;
      expect(tcp.events).toEqual([expect.stringContaining(code), 'close']);
      // A count of zero shows that the relay worked out the error from the phone's network,
      // without trying the emulated unit.
      expect(preview.unit.connectionCount).toBe(0);
    },
  );

  it('the unit closing its side ends the socket, then closes it', async () => {
    preview.unit.setCloseAfterEachLine(true);
    const tcp = connect('192.168.4.1', 80);
    await tcp.connected;
    expect(await written(tcp.socket, '#**z$$a#\n')).toBeUndefined();
    await tcp.closed;
    // An orderly close comes through as end and then close with no error between them, unlike the
    // reset in the next test.
    expect(tcp.events).toEqual(['connect', 'end', 'close']);
  });

  it('the unit resetting the connection reaches the app as an error and a close', async () => {
    const tcp = connect('192.168.4.1', 80);
    await tcp.connected;
    expect(await written(tcp.socket, '#**z$$a#\n')).toBeUndefined();
    preview.unit.resetConnections();
    await tcp.closed;
    expect(tcp.events).toEqual(['connect', expect.stringContaining('ECONNRESET'), 'close']);
  });

  it('acknowledges each write in order, and fails the ones the unit closed before', async () => {
    const tcp = connect('192.168.4.1', 80);
    await tcp.connected;
    const first = preview.nextUnitLine();
    // The second write is made before the first is acknowledged, so two are under way at once and
    // each must get an answer of its own.
    const answers = [written(tcp.socket, '#**z$$a#\n'), written(tcp.socket, '#**z$$b#\n')];
    expect(await Promise.all(answers)).toEqual([undefined, undefined]);
    expect((await first).line).toBe('#**z$$a#');
    preview.unit.resetConnections();
    await tcp.closed;
    expect(await written(tcp.socket, '#**z$$c#\n')).toBeInstanceOf(Error);
    // Only the first two lines are there, in the order written. The third was written after the
    // close and never reached the unit.
    expect(preview.unit.lines.map(({ line }) => line)).toEqual(['#**z$$a#', '#**z$$b#']);
  });

  it("leaving the unit's Wi-Fi breaks an open connection", async () => {
    const tcp = connect('192.168.4.1', 80);
    await tcp.connected;
    await call('POST', '/api/phone', '{"network":"home-wifi"}');
    await tcp.closed;
    // Only the "error " prefix is checked, so this test does not depend on which error code the
    // break is reported with.
    expect(tcp.events).toEqual(['connect', expect.stringMatching(/^error /), 'close']);
  });

  it('a write after the socket closed fails through its callback instead of throwing', async () => {
    const tcp = connect('192.168.4.1', 80);
    await tcp.connected;
    tcp.socket.destroy();
    await tcp.closed;
    // Starts as undefined, so if the write below never put a promise here, the check for an Error
    // would fail.
    let answer: Promise<Error | undefined> = Promise.resolve(undefined);
    // The write runs inside the arrow function so that a throw is caught by expect, while its
    // promise is kept to be checked afterwards.
    expect(() => (answer = written(tcp.socket, '#**z$$a#\n'))).not.toThrow();
    expect(await answer).toBeInstanceOf(Error);
    // Destroying the socket from the app's side gives a close alone, and the late write adds no
    // event of its own.
    expect(tcp.events).toEqual(['connect', 'close']);
  });
});

describe('bounds on what the server takes', () => {
  const x = (count: number): string => 'x'.repeat(count);

  it('a line longer than the unit takes reaches it cut off, and the panel and the output say so', async () => {
    const tcp = connect('192.168.4.1', 80);
    await tcp.connected;
    const panel = preview.snapshot((s) => s.lines.length === 2);
    // No line feed is sent yet, so the second write continues the same line. Together they make
    // one line of five times MAX_LINE_LENGTH, of which the first MAX_LINE_LENGTH characters are
    // kept, and it is reported once.
    expect(await written(tcp.socket, x(4 * MAX_LINE_LENGTH))).toBeUndefined();
    expect(await written(tcp.socket, `${x(MAX_LINE_LENGTH)}\n#**x$$o#\n`)).toBeUndefined();
    const { lines } = await panel;
    // The short line after the long one is read and decoded as usual, so the rest of the cut line
    // must not run into it.
    expect(lines.map(({ line, meaning }) => [line, meaning])).toEqual([
      [x(MAX_LINE_LENGTH), CUT_OFF_MEANING],
      ['#**x$$o#', 'panic'],
    ]);
    expect(preview.logs).toContain(`Unit received: ${x(MAX_LINE_LENGTH)} -> ${CUT_OFF_MEANING}`);
    tcp.socket.destroy();
    await tcp.closed;
  });

  it("a write in a frame over the relay's limit closes the connection, reaches nothing and is reported", async () => {
    const tcp = connect('192.168.4.1', 80);
    await tcp.connected;
    // One byte over the limit is enough. The write fails through its callback, and the events list
    // shows a close with no error event.
    expect(await written(tcp.socket, x(RELAY_MAX_FRAME_BYTES + 1))).toBeInstanceOf(Error);
    await tcp.closed;
    expect(tcp.events).toEqual(['connect', 'close']);
    expect(preview.unit.lines).toEqual([]);
    expect(preview.logs).toContain('Relay to the unit closed: Max payload size exceeded');
  });

  it('a frame over the limit closes a listener of the event stream, and the server goes on', async () => {
    const ws = new WebSocket(`${preview.url.replace('http', 'ws')}/ws/events`, {
      origin: preview.url,
    });
    // The first message shows that the stream is open and served before the oversized frame goes
    // out.
    await new Promise((resolve) => ws.once('message', resolve));
    // A pong comes back only if the frame before the ping was taken.
    const answer = new Promise<string>((resolve) => {
      ws.once('pong', () => resolve('taken'));
      ws.once('close', (code) => resolve(`closed ${code}`));
    });
    ws.send(Buffer.alloc(EVENTS_MAX_FRAME_BYTES + 1));
    ws.ping();
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await answer).toBe('closed 1009');
    expect(preview.logs).toContain('Event stream closed: Max payload size exceeded');
    // An ordinary request after the close shows that the failure stayed with that one connection.
    expect((await call('GET', '/api/unit')).status).toBe(200);
  });
});

describe("the unit's faults", () => {
  it('the unit starts on and keeping its connections', async () => {
    expect(await call('GET', '/api/unit')).toEqual({
      status: 200,
      json: { power: 'on', drops: false },
    });
  });

  // The case with power off beside an unknown field matters most for the last check: power must
  // still read on, so the good half was not applied.
  it.each([
    ['an empty object', '{}', 'expected power, drops or both'],
    ['an unknown power', '{"power":"standby"}', 'power must be "on" or "off"'],
    ['drops as a text', '{"drops":"true"}', 'drops must be true or false'],
    [
      'an unknown field beside a good one',
      '{"power":"off","colour":"red"}',
      'unknown field "colour"',
    ],
    ['a list', '["off"]', 'expected a JSON object'],
    ['text that is not JSON', '{power', 'body is not JSON'],
  ])('%s is refused with a one-line reason and changes nothing', async (_, body, reason) => {
    expect(await call('POST', '/api/unit', body)).toEqual({ status: 400, json: { error: reason } });
    expect((await call('GET', '/api/unit')).json).toEqual({ power: 'on', drops: false });
  });

  it('each field sets only itself, and the panel and the output follow', async () => {
    const seen = preview.snapshot((s) => s.unit.drops);
    expect((await call('POST', '/api/unit', '{"drops":true}')).json).toEqual({
      power: 'on',
      drops: true,
    });
    expect((await seen).unit).toEqual({ power: 'on', drops: true });
    // Names power alone, so drops must keep the true it got from the request before.
    expect((await call('POST', '/api/unit', '{"power":"off"}')).json).toEqual({
      power: 'off',
      drops: true,
    });
    expect(preview.logs).toContain('Unit: power off, drops every connection');
  });

  it('off resets an open connection and refuses new ones; on accepts them again', async () => {
    const open = connect('192.168.4.1', 80);
    await open.connected;
    await call('POST', '/api/unit', '{"power":"off"}');
    await open.closed;
    // Switching off is seen as a reset and not as an orderly end, as from a unit that loses its
    // power.
    expect(open.events).toEqual(['connect', expect.stringContaining('ECONNRESET'), 'close']);

    const refused = connect('192.168.4.1', 80);
    await refused.closed;
    expect(refused.events).toEqual([expect.stringContaining('ECONNREFUSED'), 'close']);

    await call('POST', '/api/unit', '{"power":"on"}');
    const again = connect('192.168.4.1', 80);
    await again.connected;
    // An accepted connection alone would not show that the unit works again, so a line is sent and
    // must arrive.
    const received = preview.nextUnitLine();
    expect(await written(again.socket, '#**z$$b#\n')).toBeUndefined();
    expect((await received).line).toBe('#**z$$b#');
    again.socket.destroy();
    await again.closed;
  });

  it('dropping connections resets each one right after it is accepted, reading nothing', async () => {
    const open = connect('192.168.4.1', 80);
    await open.connected;
    await call('POST', '/api/unit', '{"drops":true}');
    // The connection was made before drops was set, so this wait ends only if the setting also
    // breaks connections that are already open.
    await open.closed;

    const dropped = connect('192.168.4.1', 80);
    // The result is left unchecked, because the reset may come before or after the write and
    // either outcome is fine here.
    void written(dropped.socket, '#**z$$b#\n');
    await dropped.closed;
    // On loopback the reset may come before the connection is reported made.
    expect(dropped.events.filter((event) => event !== 'connect')).toEqual([
      expect.stringContaining('ECONNRESET'),
      'close',
    ]);
    expect(preview.unit.lines).toEqual([]);
    // Both connections are closed by now, so the count is of those accepted so far: the first one
    // and the dropped one. The second was thus accepted and then reset, not refused.
    expect(preview.unit.connectionCount).toBe(2);

    await call('POST', '/api/unit', '{"drops":false}');
    const kept = connect('192.168.4.1', 80);
    await kept.connected;
    const received = preview.nextUnitLine();
    expect(await written(kept.socket, '#**z$$c#\n')).toBeUndefined();
    expect((await received).line).toBe('#**z$$c#');
    kept.socket.destroy();
    await kept.closed;
  });
});

describe('a relay that never answers', () => {
  let silent: WebSocketServer;

  beforeEach(async () => {
    // Accepts WebSocket connections and has no handler that would ever reply. Port 0 lets the
    // system pick a free port, which is known only once the server is listening.
    silent = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise((resolve) => silent.once('listening', resolve));
    const { port } = silent.address() as { port: number };
    // Runs after the outer beforeEach, so the tcp service finds this server's origin and not that
    // of the fixture.
    Object.assign(globalThis, { location: { origin: `http://127.0.0.1:${port}` } });
  });

  afterEach(async () => {
    // Comes first, so that the waits in the clean-up run on the real clock even if the test failed
    // halfway.
    jest.useRealTimers();
    // Closing a WebSocketServer does not end its clients, and close would wait for them, so they
    // are cut off first.
    silent.clients.forEach((client) => client.terminate());
    await new Promise((resolve) => silent.close(resolve));
  });

  it('gives up after the connect time-out with one error and one close', async () => {
    const accepted = new Promise((resolve) => silent.once('connection', resolve));
    // The clock is faked before connect, so the time-out is set on the fake timers. The three
    // named functions stay real because the socket traffic behind accepted still needs them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const tcp = connect('192.168.4.1', 80, 10_000);
    await accepted;
    // 9,999 ms is one short of the 10,000 given to connect, so nothing may have happened yet; the
    // single millisecond below reaches the limit exactly.
    jest.advanceTimersByTime(9_999);
    expect(tcp.events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(tcp.events).toEqual([expect.stringContaining('ETIMEDOUT'), 'close']);
  });
});

describe('the Wi-Fi password', () => {
  // Everything after "PIN=" up to the line feed is the password, separators and CR included.
  const PASSWORDS = [
    ['plain', 'hunter2secret'],
    ['a line separator', 'hunter2\u2028secret'],
    ['a paragraph separator', 'hunter2\u2029secret'],
    ['a carriage return', 'hunter2\rsecret'],
  ];

  /** Neither the snapshot nor the server's output shows any part of the password. */
  function expectMasked(snapshot: unknown): void {
    for (const shown of [JSON.stringify(snapshot), preview.logs.join('\n')]) {
      expect(shown).not.toMatch(/hunter2|secret/);
    }
    // Requires the masked form itself, so an output in which the message never appeared cannot
    // pass.
    expect(preview.logs.join('\n')).toContain('PIN=********');
  }

  it.each(PASSWORDS)(
    'with %s, received by the unit, is masked in the output and the panel, and kept exact for GET /api/unit/lines',
    async (_, password) => {
      const panel = preview.snapshot((s) => s.lines.length === 1);
      const tcp = connect('192.168.4.1', 80);
      await tcp.connected;
      // Only the line feed ends the line for the unit. The separators inside the password must not
      // split it, which waiting for exactly one line also checks.
      await written(tcp.socket, `PIN=${password}\n`);
      const snapshot = await panel;
      expect(snapshot.lines[0].line).toBe('PIN=********');
      expect(snapshot.lines[0].meaning).toBe('Wi-Fi password set to ********');
      expect(preview.logs).toContain(
        'Unit received: PIN=******** -> Wi-Fi password set to ********',
      );
      expectMasked(snapshot);
      // This route gives the line as received, so a test can still compare the exact password
      // while the panel and the output show the mask.
      expect((await call('GET', '/api/unit/lines')).json).toEqual([
        expect.objectContaining({ line: `PIN=${password}` }),
      ]);
      tcp.socket.destroy();
      await tcp.closed;
    },
  );

  it.each(PASSWORDS)(
    'with %s, sent by SMS, is masked in the outbox the panel shows',
    async (_, password) => {
      const panel = preview.snapshot((s) => s.outbox.length === 1);
      await smsService.android?.sendNow('5551234567', `PIN=${password}`);
      const snapshot = await panel;
      expect(snapshot.outbox[0].msg).toBe('PIN=********');
      expectMasked(snapshot);
    },
  );

  it.each(PASSWORDS)(
    'with %s, in the iOS composer, is masked on its sheet',
    async (_, password) => {
      const shown = preview.snapshot((s) => s.composer !== null);
      const composed = smsService.ios.compose(`PIN=${password}`, ['5551234567']);
      // The rest of the snapshot is kept apart so that it can be searched for the password as
      // well, not just the sheet.
      const { composer, ...rest } = await shown;
      expect(composer?.msg).toBe('PIN=********');
      // A second wait, set up before the answer is posted, because sending moves the message from
      // the sheet to the outbox and it must be masked there too.
      const sent = preview.snapshot((s) => s.outbox.length === 1);
      await call('POST', `/api/phone/composer/${composer?.id}`, JSON.stringify({ result: 'sent' }));
      await composed;
      // The sheet, the rest of its snapshot and the one taken after sending are checked together
      // as a single text.
      expectMasked([composer, rest, await sent]);
    },
  );
});
