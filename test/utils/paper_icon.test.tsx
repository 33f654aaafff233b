import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { Icon } from 'react-native-paper';

import { PartitionValue } from '@/enums/Enums';
import { WidgetUtil } from '@/utils/widget_util';
import { AppProviders } from '@/views/app_providers';

import { tempStorePerTest } from '../support/temp_store';

const checkmark = String.fromCodePoint(Number(Ionicons.glyphMap.checkmark));

// The app's providers read the phone's display settings and the stored choices.
tempStorePerTest();

describe("react-native-paper's glyphs", () => {
  it.each([
    [
      "the iOS radio's check",
      WidgetUtil.getPartitionDisplayItem(
        [],
        0,
        PartitionValue.partition1,
        PartitionValue.partition1,
      ),
    ],
    ["paper's Icon, the default of its icon setting", <Icon key="icon" source="check" size={24} />],
  ])('%s is drawn from the app’s own icon set', (_case, element) => {
    render(<AppProviders>{element}</AppProviders>);
    expect(screen.getByText(checkmark, { includeHiddenElements: true })).toBeTruthy();
  });
});
