/*
 * Shows the current team as a button and lets the user move to another team from a list in a
 * modal. Choosing an entry raises a local waiting flag and dispatches the change to the store. The
 * outcome comes back indirectly, either as a new member list from the store or as a stop reported
 * through useTeamSwitchWatch. The first closes the list; the second leaves it open, with an error
 * message if the user is still signed in. While the flag is up, both closing and choosing are
 * blocked.
 */
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { AntDesign, FontAwesome } from '@expo/vector-icons';

import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { useTeamSwitchWatch } from './useTeamSwitchWatch';
import { LoginError } from '../../core/model/LoginError';
import type { Team } from '../../core/model/types';
import { AuthSelectors } from '../../core/slices/auth';
import { TeamActions, TeamSelectors } from '../../core/slices/team';
import { Box } from '../../ui/controls/Box';
import { Text } from '../../ui/controls/Text';
import appTheme from '../../ui/theme/appTheme';

/**
 * The vector icons, the spinner and the style sheet take raw colour values from here, whereas Box
 * and Text are given theme key names such as 'cardBackground'.
 */
const { colors } = appTheme;

interface TeamEntryProps {
  team: Team;
  isCurrent: boolean;
  disabled: boolean;
  onPress: (team: Team) => void;
}

/**
 * Being current changes the look, the selected state and the chevron, but does not block the
 * press: the current entry still calls onPress, which the switcher treats as a wish to close the
 * list.
 */
function TeamEntry({ team, isCurrent, disabled, onPress }: TeamEntryProps) {
  return (
    <TouchableOpacity
      onPress={() => onPress(team)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={team.name}
      accessibilityState={{ selected: isCurrent, disabled }}
      testID={`team-entry-${team.id}`}
    >
      <Box
        flexDirection="row"
        alignItems="center"
        borderRadius="m"
        borderWidth={StyleSheet.hairlineWidth}
        borderColor="listSeparator"
        backgroundColor={isCurrent ? 'primaryBackground' : 'cardBackground'}
        paddingHorizontal="m"
        paddingVertical="s"
        marginBottom="s"
      >
        <Text
          variant="button"
          color={isCurrent ? 'cardBackground' : 'bodyText'}
          numberOfLines={1}
          flex={1}
        >
          {team.name}
        </Text>
        {isCurrent ? null : <AntDesign name="right" size={16} color={colors.navHeaderButton} />}
      </Box>
    </TouchableOpacity>
  );
}

/**
 * The current team at the top of the team screen; for a user of several teams it opens the list
 * of teams, in which another team can be made current. While the new team's data loads, the list
 * waits, until the new members arrive or the loading stops.
 */
export function TeamSwitcher() {
  const dispatch = useDispatch();
  const teams = useSelector(TeamSelectors.selectTeams);
  const currentTeam = useSelector(TeamSelectors.selectCurrentTeam);
  const members = useSelector(TeamSelectors.selectMembers);
  const isAuthenticated = useSelector(AuthSelectors.selectIsAuthenticated);

  const [isOpen, setIsOpen] = useState(false);
  // Turned on only by choosing an entry in the list, and turned off by a new member list or by
  // handleStopped. One of the two has to happen, because close refuses to act while this is true.
  const [isSwitching, setIsSwitching] = useState(false);
  // The message shown above the teams, or null when there is nothing to report.
  const [failure, setFailure] = useState<string | null>(null);

  // A new member list (or none, at sign-out) ends the switch and closes the list; the flags start
  // cleared when the switcher is first shown.
  const [seenMembers, setSeenMembers] = useState(members);
  // State is set during render so that React renders again before showing the old state. The
  // comparison is by reference, so a refetched list with equal contents also counts as new and
  // closes the list, even with no switch running.
  if (seenMembers !== members) {
    // Recording the new reference makes the condition false on the next pass; without it the
    // component would render without end.
    setSeenMembers(members);
    setIsSwitching(false);
    setIsOpen(false);
    setFailure(null);
  }

  // isOpen is left alone, so after a failed switch the list stays up with the message and another
  // team can be tried.
  const handleStopped = useCallback(() => {
    setIsSwitching(false);
    // a sign-in message on the login screen says the rest once the user has been signed out
    if (isAuthenticated) setFailure(LoginError.UnknownError);
  }, [isAuthenticated]);
  useTeamSwitchWatch(isSwitching, handleStopped);

  // Clearing the message here keeps an earlier failure from greeting the user when the list is
  // opened again.
  const open = useCallback(() => {
    setFailure(null);
    setIsOpen(true);
  }, []);

  // The guard is needed besides the disabled close button because the modal's onRequestClose, such
  // as the Android back button, calls this directly.
  const close = useCallback(() => {
    if (isSwitching) return;
    setIsOpen(false);
    setFailure(null);
  }, [isSwitching]);

  // With team 11 current, tapping 11 just closes the list and dispatches nothing, while tapping
  // any other id clears the old message, starts the waiting and dispatches that id. With no
  // current team the comparison fails, so every entry starts a switch.
  const choose = useCallback(
    (team: Team) => {
      if (isSwitching) return;
      if (team.id === currentTeam?.id) {
        close();
        return;
      }
      setFailure(null);
      setIsSwitching(true);
      dispatch(TeamActions.setCurrentTeam(team.id));
    },
    [close, currentTeam?.id, dispatch, isSwitching],
  );

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render and the number of teams can change between renders. None or one team
  // renders nothing.
  if (teams.length < 2) return null;

  return (
    <>
      <TouchableOpacity
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={currentTeam?.name ?? ''}
        testID="team-switcher"
      >
        <Box
          flexDirection="row"
          alignItems="center"
          justifyContent="space-between"
          paddingHorizontal="m"
          paddingVertical="m"
          borderBottomWidth={StyleSheet.hairlineWidth}
          borderBottomColor="divider"
        >
          <Text variant="body" color="navHeaderButton" numberOfLines={1} flex={1}>
            {currentTeam?.name ?? ''}
          </Text>
          <AntDesign name="right" size={18} color={colors.navHeaderButton} />
        </Box>
      </TouchableOpacity>
      <Modal visible={isOpen} animationType="slide" onRequestClose={close}>
        <SafeAreaView style={styles.modal} testID="team-switcher-modal">
          <View style={styles.closeRow}>
            <TouchableOpacity
              onPress={close}
              disabled={isSwitching}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel="Închide"
              testID="team-switcher-close"
            >
              <FontAwesome name="close" size={20} color={colors.navHeaderButton} />
            </TouchableOpacity>
          </View>
          <Text variant="navTitle" textAlign="center" marginBottom="m">
            Echipe
          </Text>
          {failure ? (
            <Text
              variant="body"
              color="error"
              textAlign="center"
              marginHorizontal="m"
              marginBottom="m"
              testID="team-switch-error"
            >
              {failure}
            </Text>
          ) : null}
          <ScrollView contentContainerStyle={styles.list}>
            {teams.map((team) => (
              <TeamEntry
                key={team.id}
                team={team}
                isCurrent={team.id === currentTeam?.id}
                disabled={isSwitching}
                onPress={choose}
              />
            ))}
          </ScrollView>
          {isSwitching ? (
            <View style={styles.overlay} testID="team-switch-waiting">
              <ActivityIndicator size={50} color={colors.primaryBackground} />
              <Text variant="navTitle" marginTop="m">
                Vă rugăm așteptați...
              </Text>
            </View>
          ) : null}
        </SafeAreaView>
      </Modal>
    </>
  );
}

/**
 * The overlay is positioned absolutely over the modal's content and is rendered last there, so it
 * lies on top; its partly transparent white keeps the teams visible underneath.
 */
const styles = StyleSheet.create({
  modal: { flex: 1, backgroundColor: colors.cardBackground },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: appTheme.spacing.m },
  list: { paddingHorizontal: appTheme.spacing.m, paddingBottom: appTheme.spacing.l },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
});

export default TeamSwitcher;
