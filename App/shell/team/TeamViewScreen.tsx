/*
 * Lists the current team's members from the store, under a header holding the team switcher, the
 * member count and, for an owner, the invite link. The screen keeps no member list of its own:
 * pulling down and a successful revocation both dispatch a members request, and the rows change
 * when the store does. Revoking runs from a row through a confirmation to the API, and then to
 * that request. The owner role and the signed-in user's email decide which controls appear.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, TouchableOpacity } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useDispatch, useSelector } from 'react-redux';

import { confirmRevoke } from './confirmRevoke';
import { TeamMemberRow } from './TeamMemberRow';
import { TeamSwitcher } from './TeamSwitcher';
import type { TeamMember } from '../../core/model/types';
import { AuthSelectors } from '../../core/slices/auth';
import { TeamActions, TeamSelectors } from '../../core/slices/team';
import { api } from '../../core/store/RootWorkflow';
import { Box } from '../../ui/controls/Box';
import { HeaderSpacer } from '../../ui/controls/HeaderSpacer';
import { Text } from '../../ui/controls/Text';
import { emptyHeaderElement } from '../../ui/navigation/headerElements';
import type { MainStackParamList } from '../../ui/navigation/routes';
import { Routes } from '../../ui/navigation/routes';
import appTheme from '../../ui/theme/appTheme';
import { fontFace } from '../../ui/theme/fontFaces';

/** The screen's header options, given when the main stack registers it. */
export const teamViewScreenOptions: NativeStackNavigationOptions = {
  title: 'Echipă',
  headerRight: emptyHeaderElement,
};

/**
 * Shared by all renders, so that a store without a member list gives the FlatList the same array
 * each time; an empty literal in the component would be a new reference on every render.
 */
const NO_MEMBERS: TeamMember[] = [];

/**
 * Keys come from the member's id rather than its position, so the remaining rows keep their
 * identity when one is removed by a refetch.
 */
const keyOfMember = (member: TeamMember) => member.external_id;

/**
 * Being the list's header, this scrolls with the rows and is present even when there are no
 * members. TeamSwitcher takes no props because it reads the store itself, and it may render
 * nothing.
 */
function MembersHeader({
  count,
  isOwner,
  onInvite,
}: {
  count: number;
  isOwner: boolean;
  onInvite: () => void;
}) {
  return (
    <>
      <TeamSwitcher />
      <Box flexDirection="row" alignItems="center" paddingHorizontal="m" paddingVertical="s">
        <Text variant="body" color="navHeaderButton">
          MEMBRI
        </Text>
        <Box
          backgroundColor="primaryBackground"
          height={18}
          minWidth={18}
          borderRadius="round"
          paddingHorizontal="xs"
          marginLeft="s"
          alignItems="center"
          justifyContent="center"
          testID="members-count"
        >
          <Text variant="caption" style={styles.count}>
            {count}
          </Text>
        </Box>
        {isOwner ? (
          <TouchableOpacity
            onPress={onInvite}
            style={styles.invite}
            accessibilityRole="button"
            testID="team-invite-link"
          >
            <Text variant="headerButton" color="primaryBackground">
              Invită
            </Text>
          </TouchableOpacity>
        ) : null}
      </Box>
    </>
  );
}

/** The members of the current team; an owner revokes by swiping a row and invites from here. */
export default function TeamViewScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const dispatch = useDispatch();
  const currentUser = useSelector(AuthSelectors.selectUser);
  const currentTeam = useSelector(TeamSelectors.selectCurrentTeam);
  const members = useSelector(TeamSelectors.selectMembers) ?? NO_MEMBERS;
  const areMembersFetching = useSelector(TeamSelectors.selectAreMembersFetching);

  // Without a current team this is false, so the invite link and the revoke actions stay away
  // until a team with exactly this role is known.
  const isOwner = currentTeam?.role === 'OWNER';
  const ownEmail = currentUser?.email;

  const handleGoToInviteScreen = useCallback(() => {
    navigation.navigate(Routes.InviteScreen);
  }, [navigation]);

  // The row is not removed locally. A successful answer triggers a new fetch, and the member
  // disappears when that list arrives; any other answer dispatches nothing, so the list stays as
  // it was.
  const revokeMember = useCallback(
    async (email: string) => {
      const response = await api.revokeMember(email);
      if (response.ok) dispatch(TeamActions.getMembersRequest());
    },
    [dispatch],
  );

  // The request is sent from the callback given to confirmRevoke, not from the swipe action
  // itself. The void marks the promise as deliberately not awaited, as the callback has no result
  // to hand back.
  const handleRevokeMember = useCallback(
    (member: TeamMember) => {
      confirmRevoke(member, () => void revokeMember(member.email));
    },
    [revokeMember],
  );

  const renderMember: ListRenderItem<TeamMember> = useCallback(
    ({ item }) => (
      <TeamMemberRow
        member={item}
        canRevokeUser={isOwner && ownEmail !== item.email}
        handleRevokeMember={handleRevokeMember}
      />
    ),
    [handleRevokeMember, isOwner, ownEmail],
  );

  // The pull-down spinner is not started here; it follows the fetching flag in the store, so it
  // can also show for a members request dispatched elsewhere, such as after a revocation.
  const refresh = useCallback(() => {
    dispatch(TeamActions.getMembersRequest());
  }, [dispatch]);

  // An element is passed rather than an inline component, whose type would change on every render
  // and remount TeamSwitcher, losing its open list. Going from 3 members to 3 others keeps this
  // same element, yet the switcher still notices the new list through its own selector.
  const header = useMemo(
    () => (
      <MembersHeader count={members.length} isOwner={isOwner} onInvite={handleGoToInviteScreen} />
    ),
    [handleGoToInviteScreen, isOwner, members.length],
  );

  return (
    <Box flex={1} backgroundColor="cardBackground" testID="team-view-screen">
      <HeaderSpacer />
      {/* the swipe rows need a gesture root; one here works whatever the app's root holds */}
      <GestureHandlerRootView style={styles.list}>
        <FlatList
          data={members}
          keyExtractor={keyOfMember}
          renderItem={renderMember}
          ListHeaderComponent={header}
          refreshing={areMembersFetching}
          onRefresh={refresh}
          testID="team-members-list"
        />
      </GestureHandlerRootView>
    </Box>
  );
}

/**
 * The automatic left margin pushes the invite link to the far edge of its row, and the flex on the
 * gesture root gives the FlatList a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  count: { ...fontFace('SFUIText-Bold'), color: appTheme.colors.cardBackground, fontSize: 11 },
  invite: { marginLeft: 'auto' },
  list: { flex: 1 },
});
