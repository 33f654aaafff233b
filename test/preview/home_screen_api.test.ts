/*
 * Exercises the Home screen box over HTTP from both of its sides. The app's side posts its quick
 * actions and its widget, then asks for the next press; the phone's side reads what is on show and
 * posts presses. Most tests call appDraws first, because a press is refused unless it names
 * something the app has set. An accepted press then travels from HOME_SCREEN_PATH to the request
 * the app makes at its next route. Each test has a server of its own, so no press or drawing
 * carries over.
 */
import type { WidgetDescription } from '@/platform/home_screen/types';
import { HOME_SCREEN_APP_PATHS, HOME_SCREEN_PATH } from '@/platform/preview/wire';

import { startPreviewFixture, type PreviewFixture } from '../support/preview_fixture';

let preview: PreviewFixture;

beforeEach(async () => {
  preview = await startPreviewFixture();
});

afterEach(async () => {
  await preview.close();
});

/**
 * A text body goes out untouched, which lets a test send something that is not JSON; other values
 * are stringified, and an undefined body sends none. The answer must be JSON, or parsing it fails
 * the test here.
 */
async function call(method: string, route: string, body?: unknown) {
  const response = await fetch(`${preview.url}${route}`, {
    method,
    body: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
  return { status: response.status, json: (await response.json()) as unknown };
}

/**
 * The same token sits in both links and in the quick action's params, so a single search for it
 * covers each place it could show up.
 */
const TOKEN = 'a1b2c3';
const link = (slot: number) => `kavric-alarm://partition?slot=${slot}&token=${TOKEN}`;

/**
 * The two partitions differ in opensApp, so between them they cover both ways a widget press can
 * reach the app.
 */
const WIDGET: WidgetDescription = {
  unit: 'Home',
  last: { text: 'Night sent', outcome: 'Command Sent', at: '19:03' },
  partitions: [
    { slot: 1, title: 'Night', opensApp: false, url: link(1) },
    { slot: 2, title: 'Away', opensApp: true, url: link(2) },
  ],
  sending: false,
};

/** The app sets its shortcuts and draws its widget, as its web home screen service does. */
async function appDraws(): Promise<void> {
  const items = [
    { id: 'partition1', title: 'Night', params: { slot: '1', token: TOKEN } },
    { id: 'history', title: 'History', params: {} },
  ];
  expect((await call('POST', HOME_SCREEN_APP_PATHS.quickActions, { items })).status).toBe(200);
  expect((await call('POST', HOME_SCREEN_APP_PATHS.widget, WIDGET)).status).toBe(200);
}

describe('the Home screen box', () => {
  it('shows nothing before the app sets anything', async () => {
    expect((await call('GET', HOME_SCREEN_PATH)).json).toEqual({
      quickActions: [],
      widget: { unit: '', last: null, partitions: [] },
    });
  });

  it('shows what the app set and drew, without any link or token', async () => {
    await appDraws();
    const { json } = await call('GET', HOME_SCREEN_PATH);
    expect(json).toEqual({
      quickActions: [
        { id: 'partition1', title: 'Night' },
        { id: 'history', title: 'History' },
      ],
      widget: {
        unit: 'Home',
        last: WIDGET.last,
        partitions: [
          { slot: 1, title: 'Night' },
          { slot: 2, title: 'Away' },
        ],
      },
    });
    // Searches the whole answer as text, so a token inside a longer value such as a link would be
    // found too.
    expect(JSON.stringify(json)).not.toContain(TOKEN);
  });

  // The slot goes in as the number 1 and comes out as the text '1', together with the token that
  // the phone's side never sees.
  it.each([
    [
      { quickAction: 'partition1' },
      { kind: 'quickAction', id: 'partition1', params: { slot: '1', token: TOKEN } },
    ],
    [{ widgetPartition: 1 }, { kind: 'widgetTap', slot: '1', token: TOKEN }],
    // A button that must open the app follows its link.
    [{ widgetPartition: 2 }, { kind: 'link', url: link(2) }],
  ])('a press %j reaches the running app as the phone hands it', async (press, launch) => {
    await appDraws();
    // Left without await: this request stays open until there is a press to hand over, so waiting
    // for it here would keep the press below from being made.
    const waiting = call('POST', HOME_SCREEN_APP_PATHS.next, {});
    expect(await call('POST', HOME_SCREEN_PATH, press)).toEqual({ status: 200, json: {} });
    expect(await waiting).toEqual({ status: 200, json: launch });
  });

  it('a press before the app asks waits for it, and presses come in order', async () => {
    await appDraws();
    await call('POST', HOME_SCREEN_PATH, { widgetPartition: 1 });
    await call('POST', HOME_SCREEN_PATH, { quickAction: 'history' });
    expect((await call('POST', HOME_SCREEN_APP_PATHS.next, {})).json).toMatchObject({
      kind: 'widgetTap',
    });
    expect((await call('POST', HOME_SCREEN_APP_PATHS.next, {})).json).toMatchObject({
      id: 'history',
    });
  });

  it.each([
    ['an empty object', '{}', 'exactly one'],
    ['a list', '[{"quickAction":"history"}]', 'JSON object'],
    ['text that is not JSON', '{quickAction', 'not JSON'],
    ['both presses at once', '{"quickAction":"history","widgetPartition":1}', 'exactly one'],
    ['an unknown key', '{"shortcut":"history"}', 'exactly one'],
    ['a quick action that is not a text', '{"quickAction":1}', 'quickAction must be'],
    ['an empty quick action', '{"quickAction":""}', 'quickAction must be'],
    ['a quick action the app did not set', '{"quickAction":"panic"}', 'no quick action "panic"'],
    ['slot 0', '{"widgetPartition":0}', '1, 2, 3 or 4'],
    ['slot 5', '{"widgetPartition":5}', '1, 2, 3 or 4'],
    ['a slot with a fraction', '{"widgetPartition":1.5}', '1, 2, 3 or 4'],
    ['a slot as text', '{"widgetPartition":"1"}', '1, 2, 3 or 4'],
    ['a slot the widget does not show', '{"widgetPartition":3}', 'no partition 3'],
  ])('%s is refused with a one-line reason and reaches no app', async (_, body, reason) => {
    await appDraws();
    const answer = await call('POST', HOME_SCREEN_PATH, body);
    expect(answer.status).toBe(400);
    // The pattern allows one or more characters and no line feed, so an empty reason fails as well
    // as one of several lines.
    expect(answer.json).toEqual({ error: expect.stringMatching(/^[^\n]+$/) });
    expect((answer.json as { error: string }).error).toContain(reason);
    // The next press is the first the app gets.
    await call('POST', HOME_SCREEN_PATH, { quickAction: 'history' });
    // Presses come out in the order they were made, so a refused partition press that had been
    // kept would answer here ahead of the history action.
    expect((await call('POST', HOME_SCREEN_APP_PATHS.next, {})).json).toMatchObject({
      id: 'history',
    });
  });

  // Each body has one fault in an otherwise full shape: a title that is a number, and a slot of 9
  // where the widget has 1 to 4.
  it.each([
    [HOME_SCREEN_APP_PATHS.quickActions, { items: [{ id: 'x', title: 1, params: {} }] }],
    [
      HOME_SCREEN_APP_PATHS.widget,
      { ...WIDGET, partitions: [{ slot: 9, title: 'x', opensApp: false, url: '' }] },
    ],
  ])('the app’s own %s takes only what the app sends', async (route, body) => {
    expect((await call('POST', route, body)).status).toBe(400);
  });

  it('a phone reset empties it', async () => {
    await appDraws();
    await call('POST', '/api/phone/reset', {});
    expect((await call('GET', HOME_SCREEN_PATH)).json).toMatchObject({ quickActions: [] });
  });
});
