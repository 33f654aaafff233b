// The simulated phone's panel: follows the server's snapshots and drives its API.
import type {
  ComposerRequest,
  HomeScreenView,
  Notice,
  OutboxSms,
  PhoneState,
  PreviewSnapshot,
  UnitLineView,
} from '@/platform/preview/wire';

const STORE_RETRY_MS = 100;
const STORE_ATTEMPTS = 50;
const RECONNECT_MS = 1000;

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`missing #${id}`);
  return found as T;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function api(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer: unknown = await response.json();
  if (!response.ok) {
    const reason = (answer as { error?: unknown } | null)?.error;
    throw new Error(`${method} ${path}: ${typeof reason === 'string' ? reason : response.status}`);
  }
  return answer;
}

function time(at: string): string {
  return new Date(at).toLocaleTimeString();
}

function entry(main: string, meta: string): HTMLLIElement {
  const item = document.createElement('li');
  const code = document.createElement('code');
  code.textContent = main;
  const small = document.createElement('span');
  small.className = 'meta';
  small.textContent = meta;
  item.append(code, small);
  return item;
}

function fill(list: HTMLElement, items: HTMLLIElement[], emptyText: string): void {
  if (items.length === 0) {
    const empty = document.createElement('li');
    empty.className = 'empty';
    empty.textContent = emptyText;
    list.replaceChildren(empty);
  } else {
    list.replaceChildren(...items.reverse());
  }
}

function noticeText(notice: Notice): string {
  switch (notice.kind) {
    case 'vibration':
      return `Vibrated for ${notice.milliseconds} ms`;
    case 'url':
      return `Opened in the phone's browser: ${notice.url}`;
    case 'settings':
      return "Opened the app's settings";
  }
}

/** Shows each setting in its control: its segmented choice checked, or its option selected. */
function showSettings(settings: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(settings)) {
    const shown = String(value);
    const choices = document.querySelectorAll<HTMLInputElement>(`.segmented input[name="${name}"]`);
    // A value that no choice offers (a text size set through the API) leaves none checked.
    for (const input of Array.from(choices)) input.checked = input.value === shown;
    const select = document.querySelector<HTMLSelectElement>(`.segmented select[name="${name}"]`);
    if (select) select.value = shown;
  }
}

const ADDRESS_FIELDS = ['wifiIpAddress', 'wifiSubnetMask'] as const;

/** The Wi-Fi box: usable only on a Wi-Fi; its fields follow the phone unless being edited. */
function showWifi(phone: PhoneState): void {
  const onWifi = phone.wifiIpAddress !== null;
  element<HTMLFieldSetElement>('wifi-settings').disabled = !onWifi;
  for (const name of ADDRESS_FIELDS) {
    const input = element<HTMLFormElement>('wifi-address').elements.namedItem(name);
    // A field being edited keeps what is typed in it.
    if (input instanceof HTMLInputElement && input !== document.activeElement) {
      input.value = phone[name] ?? '';
    }
  }
}

const CONNECTION_NAMES = { wifi: 'the Wi-Fi', mobile: 'mobile data', none: 'none' } as const;

function showConnection(snapshot: PreviewSnapshot): void {
  const { phone } = snapshot;
  const road = phone.platform === 'ios' ? 'iOS composer' : 'Android sender';
  const wifi =
    phone.wifiIpAddress === null
      ? 'No Wi-Fi'
      : `Wi-Fi ${phone.wifiIpAddress}/${phone.wifiSubnetMask}`;
  const { power, drops } = snapshot.unit;
  const unit = power === 'off' ? 'off' : drops ? 'drops connections' : 'on';
  element('connection-line').textContent =
    `${wifi} · Default network: ${CONNECTION_NAMES[phone.connection]} · SMS: ${road} · Unit: ${unit}`;
}

function setWifiAddress(event: SubmitEvent): void {
  event.preventDefault();
  const form = new FormData(element<HTMLFormElement>('wifi-address'));
  const body = Object.fromEntries(ADDRESS_FIELDS.map((name) => [name, String(form.get(name))]));
  act(api('POST', '/api/phone', body).then(() => status('Wi-Fi address set')));
}

let composerShown: ComposerRequest | null = null;

function showComposer(composer: ComposerRequest | null): void {
  composerShown = composer;
  const sheet = element('composer');
  sheet.hidden = composer === null;
  element('composer-recipients').textContent = composer?.recipients.join(', ') ?? '';
  element('composer-text').textContent = composer?.msg ?? '';
}

let vibrationsSeen = -1;
let vibrationTimer: ReturnType<typeof setTimeout> | undefined;

function vibrateFrame(notices: Notice[]): void {
  const vibrations = notices.filter((n) => n.kind === 'vibration');
  const latest = vibrations.at(-1);
  if (vibrationsSeen >= 0 && vibrations.length > vibrationsSeen && latest) {
    const bezel = element('bezel');
    bezel.classList.add('vibrating');
    clearTimeout(vibrationTimer);
    vibrationTimer = setTimeout(
      () => bezel.classList.remove('vibrating'),
      Math.max(latest.milliseconds, 200),
    );
  }
  vibrationsSeen = vibrations.length;
}

function pressButton(text: string, press: unknown): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = text;
  button.addEventListener('click', () => act(api('POST', '/api/phone/home-screen', press)));
  return button;
}

/** The icon's quick actions and the widget, as the app last set and drew them. */
function showHomeScreen({ quickActions, widget }: HomeScreenView): void {
  element('quick-actions').replaceChildren(
    ...quickActions.map(({ id, title }) => {
      const item = document.createElement('li');
      item.append(pressButton(title, { quickAction: id }));
      return item;
    }),
  );
  element('widget-unit').textContent = widget.unit;
  const { last } = widget;
  element('widget-last').textContent = widget.sending
    ? 'Sending…'
    : last === null
      ? ''
      : `${last.text} · ${last.outcome} · ${last.at}`;
  element('widget-partitions').replaceChildren(
    ...widget.partitions.map(({ slot, title, opensApp }) => {
      const button = pressButton(title, { widgetPartition: slot });
      if (opensApp) button.title = 'Opens the app';
      return button;
    }),
  );
}

function render(snapshot: PreviewSnapshot): void {
  showSettings({ ...snapshot.phone, ...snapshot.unit });
  showWifi(snapshot.phone);
  showConnection(snapshot);
  fill(
    element('unit-lines'),
    snapshot.lines.map((l: UnitLineView) => entry(l.line, `${time(l.receivedAt)} · ${l.meaning}`)),
    'Nothing received yet',
  );
  fill(
    element('outbox'),
    snapshot.outbox.map((s: OutboxSms) => entry(s.msg, `${time(s.at)} · to ${s.phone}`)),
    'No SMS sent',
  );
  fill(
    element('notices'),
    snapshot.notices.map((n) => entry(noticeText(n), time(n.at))),
    'No notices',
  );
  showComposer(snapshot.composer);
  vibrateFrame(snapshot.notices);
  showHomeScreen(snapshot.homeScreen);
}

function follow(): void {
  const socket = new WebSocket(`ws://${location.host}/ws/events`);
  socket.onmessage = (event: MessageEvent<string>) => {
    const message = JSON.parse(event.data) as PreviewSnapshot;
    if (message.type === 'snapshot') render(message);
  };
  socket.onclose = () => setTimeout(follow, RECONNECT_MS);
}

function status(text: string): void {
  element('panel-status').textContent = text;
}

function newAppFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.id = 'app-frame';
  frame.title = 'Kavric Alarm';
  frame.src = '/app';
  return frame;
}

interface NamedDirectory {
  keys(): AsyncIterable<string>;
  removeEntry(name: string, options: { recursive: boolean }): Promise<void>;
}

/** Deletes the app's files in the origin's private storage (the SQLite file lives there). */
async function removeStoredFiles(): Promise<void> {
  const root = (await navigator.storage.getDirectory()) as unknown as NamedDirectory;
  for (let attempt = 1; ; attempt++) {
    try {
      const names: string[] = [];
      for await (const name of root.keys()) names.push(name);
      for (const name of names) await root.removeEntry(name, { recursive: true });
      return;
    } catch (error) {
      // The dropped page's database worker may still hold its files for a moment.
      if (attempt >= STORE_ATTEMPTS) throw error;
      await delay(STORE_RETRY_MS);
    }
  }
}

async function resetPhone(): Promise<void> {
  const button = element<HTMLButtonElement>('reset-phone');
  button.disabled = true;
  status('Resetting the phone…');
  try {
    element('app-frame').remove();
    await api('POST', '/api/phone/reset');
    await removeStoredFiles();
    localStorage.clear();
    element('screen').prepend(newAppFrame());
    status('Fresh phone: this start is a first start');
  } catch (error) {
    status(`Reset failed: ${String(error)}`);
    if (!document.getElementById('app-frame')) element('screen').prepend(newAppFrame());
  } finally {
    button.disabled = false;
  }
}

/** The simulated phone's back button: the phone's back key ("GoBack") on the app's window. */
function pressSystemBack(): void {
  const app = element<HTMLIFrameElement>('app-frame').contentWindow as typeof globalThis | null;
  app?.dispatchEvent(new app.KeyboardEvent('keydown', { key: 'GoBack' }));
}

function reloadApp(): void {
  element('app-frame').replaceWith(newAppFrame());
  status('App reloaded');
}

/** Runs a panel action, showing its failure in the status line. */
function act(action: Promise<unknown>): void {
  action.catch((error: unknown) => status(String(error)));
}

function answerComposer(result: 'sent' | 'cancelled'): void {
  if (composerShown) act(api('POST', `/api/phone/composer/${composerShown.id}`, { result }));
}

type SettingControl = HTMLInputElement | HTMLSelectElement;

/** The control's value as the API takes it: its fieldset marks a yes or no, or a number. */
function settingValue(control: SettingControl): unknown {
  switch (control.closest<HTMLElement>('fieldset')?.dataset.value) {
    case 'boolean':
      return control.value === 'true';
    case 'number':
      return Number(control.value);
    default:
      return control.value;
  }
}

function wire(): void {
  const controls = document.querySelectorAll<SettingControl>('.segmented input, .segmented select');
  for (const control of Array.from(controls)) {
    // The unit's choices go to its own API.
    const route = control.closest<HTMLElement>('fieldset')?.dataset.api ?? '/api/phone';
    control.addEventListener('change', () =>
      act(api('POST', route, { [control.name]: settingValue(control) })),
    );
  }
  element('wifi-address').addEventListener('submit', setWifiAddress);
  element('reset-phone').addEventListener('click', () => act(resetPhone()));
  element('system-back').addEventListener('click', pressSystemBack);
  element('reload-app').addEventListener('click', reloadApp);
  element('clear-lines').addEventListener('click', () => act(api('DELETE', '/api/unit/lines')));
  element('clear-outbox').addEventListener('click', () => act(api('DELETE', '/api/phone/sms')));
  element('composer-send').addEventListener('click', () => answerComposer('sent'));
  element('composer-cancel').addEventListener('click', () => answerComposer('cancelled'));
  follow();
}

wire();
