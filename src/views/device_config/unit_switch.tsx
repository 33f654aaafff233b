import { useState } from 'react';

import type { Device } from '@/models/device';
import { SelectedUnitLine } from '@/utils/widgets/selected_unit_line';
import { UnitSheet } from '@/utils/widgets/unit_sheet';
import { type AppNavigator, useAppNavigator } from '@/views/app_navigator';
import { frameSelections, type FrameSelections } from '@/views/common/frame_selections';
import { storeSelectedUnit } from '@/views/device_config/device_config_state';
import { selectedSlotUnit, SLOT_COUNT, unitsInUse } from '@/views/device_config/device_slots';

/**
 * Makes the unit the selected one as the device configuration's "Done" does: stored, and a new
 * main frame for it replaces every screen; its reads wait for the writes.
 */
function switchToUnit(unit: Device, selections: FrameSelections, navigator: AppNavigator): void {
  void storeSelectedUnit(unit, selections.deviceList.slice(0, SLOT_COUNT));
  navigator.navigateHome({ ...selections, device: unit, zoneList: [] });
}

/** A tab's unit line; a tap opens the units in use, and the one chosen becomes the selected unit. */
export function UnitSwitch({ name }: { name: string }) {
  const navigator = useAppNavigator();
  const [open, setOpen] = useState<FrameSelections | undefined>();
  const units = open === undefined ? [] : unitsInUse(open.deviceList);
  const selected = open === undefined ? undefined : selectedSlotUnit(open.deviceList);

  function choose(unit: Device): void {
    setOpen(undefined);
    if (open !== undefined && unit !== selected) switchToUnit(unit, open, navigator);
  }

  return (
    <>
      <SelectedUnitLine name={name} onPress={() => setOpen(frameSelections())} />
      {open !== undefined && (
        <UnitSheet
          units={units}
          selected={selected}
          onChoose={choose}
          onClose={() => setOpen(undefined)}
        />
      )}
    </>
  );
}
