/*
 * Runs the project's ESLint rules on one-line texts, to hold the import directions between the
 * folders of src. zoneErrors lints a single import as if it stood in the given path and returns
 * the messages of no-restricted-imports; one table lists imports that must give a message, the
 * other imports that must give none. The path picks the rules, so changing a row's file name or
 * folder changes what is tested.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The project root as cwd lets ESLint find the project's configuration and resolve the relative
 * paths of the tables.
 */
const eslint = new ESLint({ cwd: path.resolve(import.meta.dirname, '..') });

/** The import-direction errors that the lint gives one import written in the file. */
async function zoneErrors(filePath: string, imported: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import '${imported}';\n`, { filePath });
  // A text that cannot be parsed yields a fatal message and no rule messages, which the second
  // table would take for an allowed import.
  expect(result.messages.filter((message) => message.fatal)).toEqual([]);
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('the lint zones', () => {
  it.each([
    ['models', 'src/models/x.ts', '../platform/preferences'],
    ['models', 'src/models/x.ts', '../dialogs/dialog_util'],
    ['models', 'src/models/x.ts', 'firebase/firestore'],
    ['utils', 'src/utils/x.ts', '../services/locale_service'],
    ['utils', 'src/utils/x.ts', '../screens/routes'],
    ['l10n', 'src/l10n/x.ts', '../services/locale_service'],
    ['shared', 'src/shared/x.tsx', '../services/snack_bar_service'],
    ['shared', 'src/shared/x.tsx', '../platform/navigator_view'],
    ['platform', 'src/platform/x.ts', '../screens/routes'],
    ['platform', 'src/platform/x.ts', '../services/firebase_service'],
    ['services', 'src/services/x.ts', '../screens/home/book_seat'],
    ['services', 'src/services/company/x.ts', '../../dialogs/dialog_util'],
    ['services', 'src/services/x.ts', '../app_providers'],
    ['services', 'src/services/x.ts', '@capacitor/preferences'],
    ['dialogs', 'src/dialogs/x.tsx', '../screens/widgets/screen_app_bar'],
    ['dialogs', 'src/dialogs/x.tsx', 'firebase/firestore'],
    ['screens', 'src/screens/home/x.tsx', '../../main'],
    ['screens', 'src/screens/home/x.tsx', '../../app_root'],
    ['screens', 'src/screens/authenticate/x.tsx', '../../app_providers'],
    ['screens', 'src/screens/x.tsx', '../pellamy_app'],
    ['screens', 'src/screens/home/new_booking/x.tsx', '../../../router'],
    ['screens', 'src/screens/authenticate/x.tsx', '../../boot/start_app'],
    ['screens', 'src/screens/x.tsx', '@capacitor/app'],
    ['screens', 'src/screens/x.tsx', 'firebase/auth'],
    ['the app root', 'src/wrapper.tsx', '@capacitor/device'],
    ['the app root', 'src/boot/x.tsx', 'firebase/app'],
  ])('refuses in %s (%s) the import of %s', async (_zone, file, imported) => {
    // An import reported twice fails here as well as one let through.
    expect(await zoneErrors(file, imported)).toHaveLength(1);
  });

  it.each([
    ['models', 'src/models/x.ts', '../shared/constants'],
    ['shared', 'src/shared/x.ts', '../models/company_theme'],
    ['platform', 'src/platform/x.ts', '@capacitor/preferences'],
    ['services', 'src/services/x.ts', '../platform/preferences'],
    ['dialogs', 'src/dialogs/x.tsx', '../services/company/places'],
    ['screens', 'src/screens/home/x.tsx', '../../app_values'],
    ['the app root', 'src/boot/x.tsx', '../screens/authenticate/company_select'],
    ['a test', 'src/screens/x.test.tsx', '@capacitor/preferences'],
  ])('lets %s (%s) import %s', async (_zone, file, imported) => {
    expect(await zoneErrors(file, imported)).toEqual([]);
  });
});
