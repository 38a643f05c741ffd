import { useCallback, useState } from 'react';

import { useMessageBar } from '../../components';
import { useFormSubmission } from '../../hooks';
import { useScreenQuery, type LoadFailure } from '../../hooks/useScreenQuery';
import { useWrite } from '../../hooks/useWrite';
import { useLeaveGuard } from '../../platform/leaveGuard';
import { ApiService } from '../../services/ApiService';
import { queryKeys } from '../../services/queryKeys';
import {
  buildSettingsSave,
  EMPTY_SETTING_TEXTS,
  readSettingsAnswer,
  SETTINGS_NOT_LOADED_MESSAGE,
  type SettingKey,
  type SettingTexts,
} from './systemSettings';

export interface SystemSettings {
  texts: SettingTexts;
  loading: boolean;
  /** Nothing could be read: the form is not shown, the failure is, with a retry. */
  failure: LoadFailure | null;
  /** A save is being sent: the form is read-only and its button busy. */
  saving: boolean;
  setText(key: SettingKey, text: string): void;
  _loadSettings(): Promise<void>;
  _saveSettings(): Promise<void>;
}

/** The form and the reading it was last filled from. */
interface SettingsForm {
  readonly texts: SettingTexts;
  /** Which answer the form was last filled from; 0 before any. */
  readonly readingAt: number;
  /** What that reading put in the form: while the form still holds it, nothing was typed. */
  readonly readTexts: SettingTexts;
  /** Whether one reading has succeeded. */
  readonly fromService: boolean;
}

const sameTexts = (a: SettingTexts, b: SettingTexts) =>
  (Object.keys(a) as SettingKey[]).every((key) => a[key] === b[key]);

/** The six settings texts, their readings from the service and their saving. */
/** The settings as the service holds them; a settings panel created now reads them first. */
export const SETTINGS_READ = {
  queryKey: queryKeys.settings(),
  read: () => ApiService.getSettings(),
};

export function useSystemSettings(shown = true): SystemSettings {
  const settings = useScreenQuery(SETTINGS_READ.queryKey, SETTINGS_READ.read, {
    shown,
    what: 'the settings',
  });
  const [form, setForm] = useState<SettingsForm>({
    texts: EMPTY_SETTING_TEXTS,
    readingAt: 0,
    readTexts: EMPTY_SETTING_TEXTS,
    fromService: false,
  });
  // The administrator's own reload or save fills the form even over typed text.
  const [takeNextReading, setTakeNextReading] = useState(false);
  const write = useWrite();
  const { showError } = useMessageBar();
  const { sending: saving, submit } = useFormSubmission();

  // Typed but not saved: a reload or leaving the page asks first, as a sheet holding typing does.
  const typed = !sameTexts(form.texts, form.readTexts);
  useLeaveGuard(typed);

  // A new reading fills the form, unless it came in the background over unsaved typing.
  const reading = settings.data;
  const readingAt = settings.loading ? form.readingAt : settings.answers;
  if (reading !== undefined && readingAt !== form.readingAt) {
    if (typed && !takeNextReading && form.readingAt !== 0) {
      setForm({ ...form, readingAt });
    } else {
      const texts = readSettingsAnswer(form.texts, reading);
      const fromService = form.fromService || reading !== null;
      setForm({ texts, readingAt, readTexts: texts, fromService });
    }
    if (takeNextReading) setTakeNextReading(false);
  }
  // Until one reading has succeeded the form holds defaults, not the service's values: saving
  // them would overwrite the real settings.
  const readFromService = form.fromService;

  const setText = useCallback((key: SettingKey, text: string) => {
    setForm((current) => ({ ...current, texts: { ...current.texts, [key]: text } }));
  }, []);

  const { refresh } = settings;
  const _loadSettings = useCallback(() => {
    setTakeNextReading(true);
    return refresh();
  }, [refresh]);

  // A refused or failed save keeps what was typed; an accepted one reloads the form.
  const { texts } = form;
  const _saveSettings = useCallback(async () => {
    if (!readFromService) {
      showError(SETTINGS_NOT_LOADED_MESSAGE);
      return;
    }
    // Set before sending: the reading after an accepted save may come in before the answer.
    setTakeNextReading(true);
    const result = await submit(() => write('saveSettings', buildSettingsSave(texts)));
    if (result === null) return;
    if (result.success) {
      // What was sent is saved, also before the reading after it has come in (or if that fails).
      setForm((current) => ({ ...current, readTexts: current.texts }));
    } else {
      setTakeNextReading(false);
    }
  }, [readFromService, texts, write, submit, showError]);

  // Never read: the panel says the load failed instead of offering defaults as the settings.
  const failure = form.fromService ? null : settings.failure;
  return {
    texts,
    loading: settings.loading,
    failure,
    saving,
    setText,
    _loadSettings,
    _saveSettings,
  };
}
