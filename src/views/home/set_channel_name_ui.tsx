import { useState } from 'react';

import { DatabaseHelper } from '@/database/database_helper';
import { texts } from '@/i18n/current';
import type { AlarmZone } from '@/models/alarm_zone';
import { storeRecord } from '@/database/store_record';
import { ValidationUtil } from '@/utils/validation_util';
import { WidgetUtil } from '@/utils/widget_util';
import { useAppNavigator, useSystemBack } from '@/views/app_navigator';
import { FormScreen } from '@/views/common/form_screen';

export interface AlarmZoneConfigUIProps {
  /** The Home tab's own record, renamed in place on Save. */
  zone: AlarmZone;
}

/** Renames one zone; closes with true when a new name was saved. */
export function AlarmZoneConfigUI({ zone }: AlarmZoneConfigUIProps) {
  const navigator = useAppNavigator();
  useSystemBack(false);
  const [name, setName] = useState(zone.id !== undefined ? zone.title : '');
  const [isEdited, setEdited] = useState(false);
  const isValid = !isEdited || ValidationUtil.emptyTextValidation(name);

  const onChangeText = (text: string) => {
    setName(text);
    setEdited(true);
  };

  const moveToPreviousScreen = (result: boolean) => navigator.close(result);
  const { common, home } = texts();

  const _save = () => {
    if (!ValidationUtil.emptyTextValidation(name)) return;
    updateAlarmZoneName(zone, name);
    moveToPreviousScreen(true);
  };

  return (
    <FormScreen
      title={home.zoneName.title}
      onBack={() => moveToPreviousScreen(false)}
      buttons={WidgetUtil.getButtonRow(
        common.back,
        common.save,
        () => moveToPreviousScreen(false),
        _save,
      )}
      dimmed
    >
      {WidgetUtil.getTextFieldWidget(
        home.zoneName.nameLabel,
        home.zoneName.nameHint,
        { value: name, onChangeText },
        isValid,
        home.zoneName.nameError,
      )}
    </FormScreen>
  );
}

/**
 * Renames the record, exactly as typed, and queues its write. The write is issued before the
 * screen closes, so the Home tab's reload after it reads the new name.
 */
function updateAlarmZoneName(zone: AlarmZone, name: string): void {
  zone.title = name;
  const store = DatabaseHelper.instance();
  // Nothing to report here: the Home tab shows the name its reload reads.
  void storeRecord('rename a zone', zone, { update: (record) => store.updateAlarmZone(record) });
}
