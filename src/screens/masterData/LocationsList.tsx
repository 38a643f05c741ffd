import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../components';
import type { LocationItem } from '../../models';
import { colors, radii, sharedStyles, spacing } from '../../theme';
import { CardButton, CardLine, CardTitle, StatusSwitch } from './MasterDataParts';
import { RecordListView } from './RecordListView';
import type { RecordList } from './useMasterData';

interface LocationsListProps {
  list: RecordList<LocationItem>;
  onEdit: (location: LocationItem) => void;
  onToggle: (location: LocationItem) => void;
}

/** `_buildLocationsList`: the Locations sub-tab. */
export function LocationsList({ list, onEdit, onToggle }: LocationsListProps) {
  return (
    <RecordListView
      list={list}
      name="locations"
      empty={{ title: 'No Locations', message: 'No locations configured.' }}
      renderCard={(location) => (
        <LocationCard location={location} onEdit={onEdit} onToggle={onToggle} />
      )}
    />
  );
}

interface LocationCardProps {
  location: LocationItem;
  onEdit: (location: LocationItem) => void;
  onToggle: (location: LocationItem) => void;
}

const LocationCard = memo(function LocationCard({ location, onEdit, onToggle }: LocationCardProps) {
  const testID = `location-${location.id}`;
  return (
    <View style={[sharedStyles.card, styles.card]} testID={testID}>
      <View style={styles.pin}>
        <Icon name="map-marker" size={22} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <CardTitle text={location.name} />
        <CardLine text={`Code: ${location.code}`} />
        {location.tally_ledger_name ? (
          <CardLine text={`Tally Ledger: ${location.tally_ledger_name}`} />
        ) : null}
      </View>
      <CardButton
        icon="pencil"
        tooltip="Edit Location"
        onPress={() => onEdit(location)}
        testID={`${testID}-edit`}
      />
      <StatusSwitch
        status={location.status}
        name={location.name}
        onToggle={() => onToggle(location)}
        testID={`${testID}-switch`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
  },
  pin: {
    width: 42,
    height: 42,
    borderRadius: radii.md,
    backgroundColor: colors.paleAmber,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.xs,
  },
  texts: {
    flex: 1,
    minWidth: 0,
  },
});
