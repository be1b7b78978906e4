/*
 * Checks the native binding against a mocked Expo clipboard and the web binding against a
 * hand-made navigator and document. The web cases follow its two routes: the asynchronous
 * clipboard first, then the page's copy command when that is refused or missing. Both globals are
 * shared by the tests, so each is put back afterwards.
 */
import * as ExpoClipboard from 'expo-clipboard';

import * as native from './index.native';
import * as web from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

it('natively writes through the system clipboard', async () => {
  await native.setClipboardText('Link');
  expect(ExpoClipboard.setStringAsync).toHaveBeenCalledWith('Link');
});

describe('web', () => {
  const host = global as unknown as { navigator: { clipboard?: { writeText: jest.Mock } } };
  const original = host.navigator;
  afterEach(() => {
    host.navigator = original;
  });

  it('writes through the asynchronous clipboard', async () => {
    const writeText = jest.fn(async () => undefined);
    host.navigator = { clipboard: { writeText } };
    await web.setClipboardText('Version 1.0.0');
    expect(writeText).toHaveBeenCalledWith('Version 1.0.0');
  });

  it('rejects where the page has no clipboard access', async () => {
    host.navigator = {};
    await expect(web.setClipboardText('x')).rejects.toThrow();
  });

  describe('with the copy command of the page', () => {
    const page = global as unknown as { document?: unknown; HTMLElement?: unknown };
    let execCommand: jest.Mock;
    let copied: string[];
    beforeEach(() => {
      copied = [];
      // Plays the part of the page's selection. The fake command copies whatever is selected when
      // it runs, so the text arrives only if the field was filled and selected beforehand.
      let selected = '';
      execCommand = jest.fn(() => {
        copied.push(selected);
        return true;
      });
      const field = {
        value: '',
        style: {},
        setAttribute: jest.fn(),
        select() {
          selected = this.value;
        },
        remove: jest.fn(),
      };
      // The binding tests the focused element with instanceof HTMLElement, which would throw if
      // that name did not exist.
      page.HTMLElement = class {};
      page.document = {
        createElement: () => field,
        body: { appendChild: jest.fn() },
        activeElement: null,
        execCommand,
      };
    });
    // Without a document the copy command reports failure, which the test for a page with no
    // clipboard access relies on.
    afterEach(() => {
      delete page.document;
      delete page.HTMLElement;
    });

    it.each([
      ['refused', { clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('NotAllowedError'))) } }],
      ['missing', {}],
    ])('copies through it where the asynchronous clipboard is %s', async (_case, navigator) => {
      host.navigator = navigator as typeof host.navigator;
      await web.setClipboardText('38.5885, -109.5218');
      expect(copied).toEqual(['38.5885, -109.5218']);
    });

    it('rejects with the refusal when the command takes nothing either', async () => {
      // With both routes failing, the error that surfaces is the asynchronous clipboard's own, not
      // the general one about missing access.
      execCommand.mockReturnValue(false);
      host.navigator = { clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('NotAllowedError'))) } };
      await expect(web.setClipboardText('x')).rejects.toThrow('NotAllowedError');
    });
  });
});
