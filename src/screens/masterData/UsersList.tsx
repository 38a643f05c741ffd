import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserItem } from '../../models';
import { colors, fontSizes, sharedStyles, spacing } from '../../theme';
import { CardButton, CardLine, CardTitle, StatusSwitch } from './MasterDataParts';
import { RecordListView } from './RecordListView';
import type { RecordList } from './useMasterData';
import { avatarLetter } from './userForm';

interface UsersListProps {
  list: RecordList<UserItem>;
  onEdit: (user: UserItem) => void;
  onResetPin: (user: UserItem) => void;
  onToggle: (user: UserItem) => void;
}

/** `_buildUsersList`: the Users sub-tab. */
export function UsersList({ list, onEdit, onResetPin, onToggle }: UsersListProps) {
  return (
    <RecordListView
      list={list}
      name="users"
      searchHint="Search users by name or code..."
      empty={{ title: 'No Users', message: 'No users found.' }}
      renderCard={(user) => (
        <UserCard user={user} onEdit={onEdit} onResetPin={onResetPin} onToggle={onToggle} />
      )}
    />
  );
}

interface UserCardProps {
  user: UserItem;
  onEdit: (user: UserItem) => void;
  onResetPin: (user: UserItem) => void;
  onToggle: (user: UserItem) => void;
}

const UserCard = memo(function UserCard({ user, onEdit, onResetPin, onToggle }: UserCardProps) {
  const testID = `user-${user.id}`;
  return (
    <View style={[sharedStyles.card, styles.card]} testID={testID}>
      <View style={styles.avatar}>
        <Text style={styles.avatarLetter} testID={`${testID}-avatar`}>
          {avatarLetter(user.name)}
        </Text>
      </View>
      <View style={styles.texts}>
        <CardTitle text={user.name} />
        <CardLine text={`Code: ${user.employee_code} • Role: ${user.role}`} />
        {user.mobile ? <CardLine text={`Mobile: ${user.mobile}`} /> : null}
      </View>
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
      <StatusSwitch
        status={user.status}
        name={user.name}
        onToggle={() => onToggle(user)}
        testID={`${testID}-switch`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
  },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.paleAmber,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  avatarLetter: {
    fontSize: fontSizes.subtitle + 1,
    fontWeight: '800',
    color: colors.amberBrown,
  },
  texts: {
    flex: 1,
    minWidth: 0,
  },
});
