/*
 * Renders the locations as cards, leaving the list itself to `RecordListView` and each card's
 * layout to `RowCard`. Edit and toggle presses travel up with the whole location, and a running
 * toggle comes back down as a switch position.
 */
import { memo } from 'react';

import { Icon } from '../../components';
import type { LocationItem } from '../../models';
import { colors } from '../../theme';
import { CardButton, RowCard } from './MasterDataParts';
import { RecordListView } from './RecordListView';
import type { RecordList } from './useMasterData';

interface LocationsListProps {
  list: RecordList<LocationItem>;
  onEdit: (location: LocationItem) => void;
  onToggle: (location: LocationItem) => void;
  /** A switch's position while its toggle runs. */
  pendingOn: (id: number) => boolean | undefined;
}

/** `_buildLocationsList`: the Locations sub-tab. */
export function LocationsList({ list, onEdit, onToggle, pendingOn }: LocationsListProps) {
  // The pending position is looked up here, so each card receives a plain value. During a toggle
  // only the card whose value changed gets a different `pendingOn`.
  return (
    <RecordListView
      list={list}
      name="locations"
      empty={{ title: 'No Locations', message: 'No locations configured.' }}
      renderCard={(location) => (
        <LocationCard
          location={location}
          onEdit={onEdit}
          onToggle={onToggle}
          pendingOn={pendingOn(location.id)}
        />
      )}
    />
  );
}

interface LocationCardProps {
  location: LocationItem;
  onEdit: (location: LocationItem) => void;
  onToggle: (location: LocationItem) => void;
  /**
   * Undefined means no toggle is running and the status decides; false is a real position and
   * shows the switch off even for an "ACTIVE" location.
   */
  pendingOn: boolean | undefined;
}

/**
 * `memo` skips a card whose props are all unchanged, which works only while the parent passes the
 * same `onEdit` and `onToggle` functions between renders.
 */
const LocationCard = memo(function LocationCard({
  location,
  onEdit,
  onToggle,
  pendingOn,
}: LocationCardProps) {
  // Location 21 gives "location-21", its button "location-21-edit" and, through `RowCard`, its
  // switch "location-21-switch".
  const testID = `location-${location.id}`;
  return (
    <RowCard
      testID={testID}
      badge={<Icon name="map-marker" size={22} color={colors.primary} />}
      badgeShape="square"
      title={location.name}
      lines={[
        `Code: ${location.code}`,
        location.tally_ledger_name ? `Tally Ledger: ${location.tally_ledger_name}` : null,
      ]}
      buttons={
        <CardButton
          icon="pencil"
          tooltip="Edit Location"
          onPress={() => onEdit(location)}
          testID={`${testID}-edit`}
        />
      }
      status={location.status}
      pendingOn={pendingOn}
      onToggle={() => onToggle(location)}
    />
  );
});
