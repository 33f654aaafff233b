// The simulated phone's JSON API: one row a route, with the validator of its body and the
// handler that acts on what passed.
import {
  HOME_SCREEN_APP_PATHS,
  HOME_SCREEN_PATH,
  SECURE_STORE_PATH,
  type UnitLineView,
  type UnitState,
} from '@/platform/preview/wire';
import { parseHomeScreenPress, parseQuickActions, parseWidget } from './home_screen';
import { type Check, field, invalid, stringField, valid } from './http_util';
import { parseSettingsUpdate, type SimulatedPhone } from './phone';
import type { UnitEndpoint } from './server';
import { describeUnit, parseUnitUpdate } from './unit';

export type Method = 'GET' | 'POST' | 'DELETE';

/** The status and JSON body to answer with. */
export interface Answer {
  status: number;
  body: unknown;
}

/**
 * The body may be any JSON value: the list routes answer with a bare array, others with an object.
 */
const ok = (body: unknown): Answer => ({ status: 200, body });

/** A refusal: `{ error }` with a one-line reason. */
export const refusal = (status: number, reason: string): Answer => ({
  status,
  body: { error: reason },
});

/** What a handler may know of its request besides the body. */
export interface RouteRequest {
  /** The parts a pattern path captured, e.g. a composer's id. */
  params: readonly string[];
  /** Calls back when the client goes away, answered or not. */
  onClose(listener: () => void): void;
}

export interface ApiRoute {
  method: Method;
  /** A pattern passes its captured parts to the handler. */
  path: string | RegExp;
  /** Validates the body, then hands what passed to the handler; a failed check answers 400. */
  run(body: unknown, request: RouteRequest): Answer | Promise<Answer>;
}

type Validator<T> = (body: unknown) => Check<T>;
/**
 * A handler may answer later; run passes its promise on as it is, so the caller has to await the
 * answer.
 */
type Handler<T> = (input: T, request: RouteRequest) => Answer | Promise<Answer>;

/**
 * Ties a validator to a handler of the same input type T and hides T inside run. That lets routes
 * with quite different inputs stand in one list of ApiRoute, while the compiler still checks each
 * pair.
 */
function route<T>(
  method: Method,
  path: string | RegExp,
  validate: Validator<T>,
  handle: Handler<T>,
): ApiRoute {
  return {
    method,
    path,
    run(body, request) {
      // The handler sees only checked.value, never the raw body, so a field it needs must be
      // passed on by the validator. Nothing is caught here: an error thrown by either goes to the
      // caller.
      const checked = validate(body);
      return checked.kind === 'valid'
        ? handle(checked.value, request)
        : refusal(400, checked.reason);
    },
  };
}

/** The route's match for the path: its captured parts, or null. */
export function matchRoute(api: ApiRoute, method: string, path: string): string[] | null {
  // The method is compared exactly and before the path, so the same path can serve GET, POST and
  // DELETE as separate routes.
  if (api.method !== method) return null;
  // An empty list is a match without captures, and null is no match. Callers must test for null,
  // not for the list's length.
  if (typeof api.path === 'string') return api.path === path ? [] : null;
  const match = api.path.exec(path);
  // Drops the whole match and keeps the groups: '/api/phone/composer/7' against the composer
  // pattern gives ['7']. Captures are texts, so a handler that needs a number converts it.
  return match ? match.slice(1) : null;
}

// Validators: each gives the fields its handler uses, or the reason the body fails.

/** A route that reads no body: whatever comes is ignored. */
const noBody: Validator<null> = () => valid(null);

const smsBody: Validator<{ phone: string; msg: string }> = (body) => {
  const phone = stringField(body, 'phone');
  const msg = stringField(body, 'msg');
  return phone === undefined || msg === undefined
    ? invalid('phone and msg must be texts')
    : valid({ phone, msg });
};

/**
 * An empty recipients list passes, since every() holds for it; one entry that is not a text fails
 * the whole body.
 */
const composerBody: Validator<{ msg: string; recipients: string[] }> = (body) => {
  const msg = stringField(body, 'msg');
  const recipients = field(body, 'recipients');
  return msg === undefined ||
    !Array.isArray(recipients) ||
    !recipients.every((r): r is string => typeof r === 'string')
    ? invalid('msg must be a text and recipients a list of texts')
    : valid({ msg, recipients });
};

const composerResult: Validator<'sent' | 'cancelled'> = (body) => {
  const result = stringField(body, 'result');
  return result === 'sent' || result === 'cancelled'
    ? valid(result)
    : invalid('result must be "sent" or "cancelled"');
};

/**
 * Zero and fractions pass. The finite check matters even for JSON, where 1e999 is parsed to
 * Infinity.
 */
const vibration: Validator<number> = (body) => {
  const ms = field(body, 'milliseconds');
  return typeof ms === 'number' && Number.isFinite(ms) && ms >= 0
    ? valid(ms)
    : invalid('milliseconds must be a number');
};

const webAddress: Validator<string> = (body) => {
  const url = stringField(body, 'url');
  return url !== undefined && /^https?:\/\//i.test(url)
    ? valid(url)
    : invalid('url must be an http(s) address');
};

const secureValue: Validator<string> = (body) => {
  const value = stringField(body, 'value');
  return value === undefined ? invalid('value must be a text') : valid(value);
};

// The keys expo-secure-store accepts.
const SECURE_KEY = new RegExp(`^${SECURE_STORE_PATH}/([A-Za-z0-9._-]+)$`);

/**
 * State and lines come as functions, so each request reads them as they are at that moment, not as
 * they were when the routes were built.
 */
export interface ApiContext {
  phone: SimulatedPhone;
  unit: UnitEndpoint;
  unitState(): UnitState;
  unitLines(): UnitLineView[];
  /** Sends the panel a new snapshot. */
  broadcast(): void;
  /** The server's output; masked by the caller. */
  log(text: string): void;
}

/**
 * Builds the route list around one phone and one unit. Handlers act on these and return an Answer
 * without touching the connection. Of all the routes, only the two that change the unit call
 * broadcast.
 */
export function apiRoutes({
  phone,
  unit,
  unitState,
  unitLines,
  broadcast,
  log,
}: ApiContext): readonly ApiRoute[] {
  /** A secure store call, or 503 while the panel has the store failing. */
  const secureStore = (call: () => Answer): Answer =>
    phone.isSecureStoreWorking() ? call() : refusal(503, 'the secure store does not answer');
  return [
    route('GET', '/api/phone', noBody, () => ok(phone.state())),
    route('POST', '/api/phone', parseSettingsUpdate, (update) => {
      // The body was already checked for itself; update can still refuse it, and that also answers
      // 400. The log and the answer use the state it returns.
      const updated = phone.update(update);
      if (updated.kind === 'invalid') return refusal(400, updated.reason);
      const { state } = updated;
      // Without a Wi-Fi address this part is empty, and its leading comma goes with it, so the log
      // line has no gap.
      const wifi =
        state.wifiIpAddress === null
          ? ''
          : `, Wi-Fi ${state.wifiIpAddress}/${state.wifiSubnetMask}, default network ${state.connection}`;
      // The scale is a factor shown in percent. Rounding hides floating point remainders: 1.1 *
      // 100 gives 110.00000000000001, logged as 110.
      const display = `language ${state.language}, text ${Math.round(state.fontScale * 100)} %, high contrast ${state.highContrast ? 'on' : 'off'}`;
      log(
        `Phone: ${state.network}${wifi}, ${state.platform}, SMS permission ${state.smsPermission}, biometrics ${state.biometrics}, secure store ${state.secureStore}, ${display}`,
      );
      return ok(state);
    }),
    route('POST', '/api/phone/reset', noBody, () => {
      phone.reset();
      log('Phone reset');
      return ok(phone.state());
    }),
    route('GET', '/api/phone/sms', noBody, () => ok(phone.outbox())),
    route('DELETE', '/api/phone/sms', noBody, () => {
      phone.clearOutbox();
      return ok([]);
    }),
    route('POST', '/api/phone/sms', smsBody, ({ phone: to, msg }) => {
      const result = phone.sendSms(to, msg);
      // There is no default: a new kind of result needs its own case, or the handler would return
      // no answer.
      switch (result.kind) {
        case 'sent':
          log(`SMS to ${to}: ${msg}`);
          return ok({ reply: result.reply });
        case 'refused':
          log(`SMS to ${to} refused: no permission`);
          // Built by hand because the app gets a message and a code here, not the { error } body
          // of refusal.
          return { status: 403, body: { message: result.message, code: result.code } };
      }
    }),
    route('POST', '/api/phone/composer', composerBody, async ({ msg, recipients }, request) => {
      // Opens the composer and keeps this request waiting. The route below, called with the
      // composer's id, settles it.
      const composer = phone.compose(msg, recipients);
      // The app's page went away (reload, reset): the composer goes with it.
      request.onClose(() => phone.answerComposer(composer.id, 'cancelled'));
      // The close listener has to be in place before this wait, or a page that left meanwhile
      // would leave its composer open. The listener may also run after a normal answer; what
      // answerComposer returns is ignored there.
      const result = await composer.result;
      log(`Composer to ${recipients.join(', ')} ${result}: ${msg}`);
      return ok({ result });
    }),
    route('POST', /^\/api\/phone\/composer\/(\d+)$/, composerResult, (result, { params }) =>
      phone.answerComposer(Number(params[0]), result) ? ok({}) : refusal(404, 'no such composer'),
    ),
    route('POST', '/api/phone/vibrate', vibration, (ms) => {
      phone.vibrate(ms);
      log(`Vibration: ${ms} ms`);
      return ok({});
    }),
    route('POST', '/api/phone/open-url', webAddress, (url) => {
      phone.openUrl(url);
      log(`Opened in the phone's browser: ${url}`);
      return ok({});
    }),
    route('POST', '/api/phone/open-settings', noBody, () => {
      phone.openSettings();
      log("Opened the app's settings");
      return ok({});
    }),
    route('GET', '/api/phone/notices', noBody, () => ok(phone.notices())),
    route('GET', SECURE_KEY, noBody, (_, { params }) =>
      secureStore(() => ok({ value: phone.secureItem(params[0]) })),
    ),
    route('POST', SECURE_KEY, secureValue, (value, { params }) =>
      secureStore(() => {
        // Runs inside the callback, so a store set to fail answers 503 and keeps its old value.
        phone.setSecureItem(params[0], value);
        return ok({});
      }),
    ),
    route('DELETE', SECURE_KEY, noBody, (_, { params }) =>
      secureStore(() => {
        phone.deleteSecureItem(params[0]);
        return ok({});
      }),
    ),
    route('GET', HOME_SCREEN_PATH, noBody, () => {
      const { quickActions, widget } = phone.homeScreen.view();
      // Narrows the view: opensApp is left out of each partition here, and sending out of the
      // widget below.
      const partitions = widget.partitions.map(({ slot, title }) => ({ slot, title }));
      return ok({ quickActions, widget: { unit: widget.unit, last: widget.last, partitions } });
    }),
    route('POST', HOME_SCREEN_PATH, parseHomeScreenPress, (press) => {
      // The validator checked only the form; this checks what is on the screen. Partition 3 passes
      // the first but is refused here if the widget drew only 1 and 2. Null means the press was
      // accepted.
      const refused = phone.homeScreen.press(press);
      if (refused !== null) return refusal(400, refused);
      log(
        `Home screen: ${'quickAction' in press ? `quick action ${press.quickAction}` : `widget partition ${press.widgetPartition}`}`,
      );
      return ok({});
    }),
    route('POST', HOME_SCREEN_APP_PATHS.quickActions, parseQuickActions, (items) => {
      // Replaces the whole list, so an empty one removes all quick actions.
      phone.homeScreen.setQuickActions(items);
      return ok({});
    }),
    route('POST', HOME_SCREEN_APP_PATHS.widget, parseWidget, (widget) => {
      phone.homeScreen.drawWidget(widget);
      return ok({});
    }),
    route('POST', HOME_SCREEN_APP_PATHS.next, noBody, async (_, request) => {
      // Takes the oldest press already waiting, or else queues this request for the next one. Each
      // press goes to one request only.
      const next = phone.homeScreen.next();
      // The app's page went away: the press stays for the next page.
      request.onClose(next.cancel);
      // Stays open until a press comes. If the page leaves first, cancel takes its place out of
      // the queue, so the press is not spent on a closed request.
      return ok(await next.launch);
    }),
    route('GET', '/api/unit', noBody, () => ok(unitState())),
    route('POST', '/api/unit', parseUnitUpdate, async ({ power, drops }) => {
      // Both fields are optional and compared with undefined, so a falsy value still counts as
      // given. Power is awaited before the drops are set and the state is read, so the log and the
      // answer show the finished change.
      if (power !== undefined) await unit.setPower(power);
      if (drops !== undefined) unit.setDrops(drops);
      const state = unitState();
      log(describeUnit(state));
      broadcast();
      return ok(state);
    }),
    route('GET', '/api/unit/lines', noBody, () => ok(unitLines())),
    route('DELETE', '/api/unit/lines', noBody, () => {
      unit.clear();
      // Comes after the clearing, so the panel's new snapshot is taken from the emptied unit.
      broadcast();
      return ok([]);
    }),
  ];
}
