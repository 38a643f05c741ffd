/*
 * Draws the Users sub-tab as a searchable list of cards with buttons to edit a user or reset the
 * password, and a status switch. The shared list view handles search, loading and refresh, while
 * the shared row card lays out each user. Presses pass the whole user to the caller's callbacks,
 * and a running toggle is looked up by user id before it reaches the card.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { UserItem } from '../../models';
import { colors, fontSizes } from '../../theme';
import { CardButton, RowCard } from './MasterDataParts';
import { RecordListView } from './RecordListView';
import type { RecordList } from './useMasterData';
import { avatarLetter } from './userForm';

interface UsersListProps {
  list: RecordList<UserItem>;
  onEdit: (user: UserItem) => void;
  onResetPin: (user: UserItem) => void;
  onToggle: (user: UserItem) => void;
  /** A switch's position while its toggle runs. */
  pendingOn: (id: number) => boolean | undefined;
}

/** `_buildUsersList`: the Users sub-tab. */
export function UsersList({ list, onEdit, onResetPin, onToggle, pendingOn }: UsersListProps) {
  return (
    <RecordListView
      list={list}
      name="users"
      searchHint="Search users by name or code..."
      empty={{ title: 'No Users', message: 'No users found.' }}
      renderCard={(user) => (
        <UserCard
          user={user}
          onEdit={onEdit}
          onResetPin={onResetPin}
          onToggle={onToggle}
          pendingOn={pendingOn(user.id)}
        />
      )}
    />
  );
}

interface UserCardProps {
  user: UserItem;
  onEdit: (user: UserItem) => void;
  onResetPin: (user: UserItem) => void;
  onToggle: (user: UserItem) => void;
  /**
   * The looked-up position for this user, or undefined when no toggle runs; false means the switch
   * is shown off.
   */
  pendingOn: boolean | undefined;
}

/**
 * memo redraws a card just when one of its five props changes identity, so a toggle on one user
 * leaves the others alone as long as the caller keeps its callbacks and user objects stable.
 */
const UserCard = memo(function UserCard({
  user,
  onEdit,
  onResetPin,
  onToggle,
  pendingOn,
}: UserCardProps) {
  // Root of the card's test IDs: user 7 gives "user-7", "user-7-avatar", "user-7-edit" and
  // "user-7-reset".
  const testID = `user-${user.id}`;
  return (
    <RowCard
      testID={testID}
      badge={
        <Text style={styles.avatarLetter} testID={`${testID}-avatar`}>
          {avatarLetter(user.name)}
        </Text>
      }
      badgeShape="round"
      title={user.name}
      lines={[
        `Code: ${user.employee_code} • Role: ${user.role}`,
        user.mobile ? `Mobile: ${user.mobile}` : null,
      ]}
      buttons={
        <>
          <CardButton
            icon="pencil"
            tooltip="Edit User"
            onPress={() => onEdit(user)}
            testID={`${testID}-edit`}
          />
          <CardButton
            icon="key-variant"
            tooltip="Reset Password/PIN"
            onPress={() => onResetPin(user)}
            testID={`${testID}-reset`}
          />
        </>
      }
      status={user.status}
      pendingOn={pendingOn}
      onToggle={() => onToggle(user)}
    />
  );
});

const styles = StyleSheet.create({
  avatarLetter: {
    fontSize: fontSizes.subtitle + 1,
    fontWeight: '800',
    color: colors.amberBrown,
  },
});
