import { useCallback, useRef, useState } from 'react';

import { useMessageBar } from '../../components';
import { useFormSubmission, useScreenLoad } from '../../hooks';
import type { JsonObject } from '../../lib/json';
import { ApiService } from '../../services/ApiService';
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
  /** A save is being sent: the form is read-only and its button busy. */
  saving: boolean;
  setText(key: SettingKey, text: string): void;
  _loadSettings(): Promise<void>;
  _saveSettings(): Promise<void>;
}

const fetchSettings = () => ApiService.getSettings();

/** The six settings texts, their readings from the service and their saving. */
export function useSystemSettings(): SystemSettings {
  const [texts, setTexts] = useState<SettingTexts>(EMPTY_SETTING_TEXTS);
  // Until one reading has succeeded the form holds defaults, not the service's values: saving
  // them would overwrite the real settings.
  const readFromService = useRef(false);
  const { showError } = useMessageBar();
  const { sending: saving, submit } = useFormSubmission();

  const applyReading = useCallback((answer: JsonObject | null) => {
    if (answer !== null) readFromService.current = true;
    setTexts((current) => readSettingsAnswer(current, answer));
  }, []);
  const { loading, reload: _loadSettings } = useScreenLoad(fetchSettings, applyReading);

  const setText = useCallback((key: SettingKey, text: string) => {
    setTexts((current) => ({ ...current, [key]: text }));
  }, []);

  // A refused or failed save keeps what was typed; only an accepted one reloads the form.
  const _saveSettings = useCallback(async () => {
    if (!readFromService.current) {
      showError(SETTINGS_NOT_LOADED_MESSAGE);
      return;
    }
    const result = await submit(() => ApiService.saveSettings(buildSettingsSave(texts)));
    if (result?.success) await _loadSettings();
  }, [texts, showError, submit, _loadSettings]);

  return { texts, loading, saving, setText, _loadSettings, _saveSettings };
}
