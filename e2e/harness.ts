// Browser journeys: headless Chromium against the web build and a stand-in in test mode.
// Each journey gets fresh server state, a fresh browser context, and fails on any page error;
// a failed journey leaves a screenshot in e2e/artifacts/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import type { FaultRequest, RecordedRequest } from '../server/control';
import { photoPng } from '../server/pictures';

import { chromiumPath } from './chromium';

/** The stand-in serving the web build; e2e/run-tests.sh sets it. */
export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4311';

const ARTIFACTS = path.join(import.meta.dirname, 'artifacts');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** The phone's position in every journey: beside the demo driver's orders. */
export const DEVICE_POSITION = { latitude: 52.2401, longitude: -0.8862 };

/** A phone-sized window. */
const VIEWPORT = { width: 412, height: 860 };

let browser: Promise<Browser> | undefined;

export function startBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return browser;
}

export async function stopBrowser(): Promise<void> {
  const running = browser;
  browser = undefined;
  if (running) await (await running).close();
}

/** The stand-in's test-mode controls. */
export const standIn = {
  /** Back to the seed data; also clears faults and recorded requests, and ends every session. */
  reset: () => control('POST', 'reset'),
  /** Makes matching requests answer badly; see e2e/README.md for the fields. */
  fault: (fault: FaultRequest) => control('POST', 'faults', fault),
  clearFaults: () => control('DELETE', 'faults'),
  /** What the app has sent to the API and the outside services since the last reset. */
  requests: async (): Promise<RecordedRequest[]> => (await control('GET', 'requests')).data,
};

async function control(method: string, name: string, body?: object) {
  const answer = await fetch(`${BASE_URL}/__control/${name}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  const parsed = await answer.json();
  if (!answer.ok) throw new Error(`stand-in control ${name}: ${parsed.message}`);
  return parsed;
}

export interface Journey {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page so far. */
  pageErrors: Error[];
}

/** A fresh page in a fresh browser context, after resetting the stand-in's state. */
export async function newJourney(): Promise<Journey> {
  await standIn.reset();
  const context = await (
    await startBrowser()
  ).newContext({
    baseURL: BASE_URL,
    viewport: VIEWPORT,
    locale: 'en-GB',
    geolocation: DEVICE_POSITION,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  return { page, context, pageErrors };
}

let browserClosedAfterFile = false;

/**
 * Declares one journey as a test. It fails on a thrown error or on any page error, and then
 * saves a screenshot named after the journey.
 */
export function journey(
  name: string,
  body: (journey: Journey) => Promise<void>,
  options: { timeout?: number } = {},
): void {
  if (!browserClosedAfterFile) {
    browserClosedAfterFile = true;
    after(stopBrowser);
  }
  test(name, { timeout: options.timeout ?? 60_000 }, async () => {
    const current = await newJourney();
    try {
      await body(current);
      assert.deepEqual(current.pageErrors.map(String), [], 'the page raised errors');
    } catch (error) {
      await screenshot(current.page, name);
      throw error;
    } finally {
      await current.context.close();
    }
  });
}

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name.replace(/[^\w-]+/g, '-').slice(0, 80)}.png`);
  await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
}

export interface PictureFile {
  name: string;
  colour: [number, number, number];
  width: number;
  height: number;
}

export const PARCEL_PICTURE: PictureFile = {
  name: 'parcel.png',
  colour: [196, 140, 86],
  width: 64,
  height: 48,
};

/** Picks a picture from the gallery: `ask` raises the photo question, the file goes into the browser's file chooser. */
export async function pickPhotograph(
  page: Page,
  ask: () => Promise<void>,
  file: PictureFile = PARCEL_PICTURE,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await ask();
  await page.getByText('Choose from gallery').click();
  await (
    await chooser
  ).setFiles({
    name: file.name,
    mimeType: 'image/png',
    buffer: photoPng(file.colour, file.width, file.height),
  });
}

/** Opens the app and types the sign-in form's email and password, the demo driver's by default. */
export async function fillSignIn(
  page: Page,
  email = 'driver@example.com',
  password = 'Driver123',
): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
}

/** Signs in through the sign-in form, as the demo driver by default. */
export async function signIn(page: Page, email?: string, password?: string): Promise<void> {
  await fillSignIn(page, email, password);
  await page.getByText('Login', { exact: true }).click();
}

/**
 * The operator's API as another of its clients uses it, signed in as the demo driver by default:
 * for what a journey needs on the server that the app itself would not do.
 */
export async function operatorApi(email = 'driver@example.com', password = 'Driver123') {
  const api = `${BASE_URL}/api/web/v1/`;
  const login = await fetch(`${api}user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: email, password, fcm_token: 'journey' }),
  });
  const token = (await login.json()).data.access_token;
  return async (path: string, body: object): Promise<Record<string, unknown>> => {
    const answer = await fetch(`${api}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Accesstoken: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    const parsed = await answer.json();
    assert.equal(parsed.success, true, `${path}: ${parsed.message}`);
    return parsed;
  };
}
