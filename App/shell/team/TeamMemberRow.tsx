/*
 * Draws one row of the team list and, where revoking is allowed, lets it be swiped left to uncover
 * a "Revocă" button. The swipe component hands its drag position to the action as a shared value,
 * and two animated styles turn that into a slide and a growth. Pressing the button closes the row
 * and then passes the member to the parent's handler.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AntDesign } from '@expo/vector-icons';

import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { memberName } from '../../core/model/memberName';
import type { TeamMember } from '../../core/model/types';
import { Box } from '../../ui/controls/Box';
import { MemberAvatar } from '../../ui/controls/MemberAvatar';
import { Text } from '../../ui/controls/Text';
import { iOSColors } from '../../ui/theme/Colors';

/** Width of the revoke action uncovered by swiping a row to the left. */
export const REVOKE_ACTION_WIDTH = 80;

export interface TeamMemberRowProps {
  member: TeamMember;
  canRevokeUser: boolean;
  /**
   * Should keep its identity between the parent's renders: a new function each time defeats the
   * row's memo and rebuilds the swipe action.
   */
  handleRevokeMember: (member: TeamMember) => void;
}

/**
 * Used with and without the swipe. Its own background covers the action lying behind it until the
 * row is moved.
 */
function MemberContent({ member }: { member: TeamMember }) {
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      backgroundColor="cardBackground"
      paddingHorizontal="m"
      paddingVertical="s"
      style={styles.row}
      testID={`member-row-${member.external_id}`}
    >
      <MemberAvatar externalId={member.external_id} size={50} style={styles.avatar} />
      <Box flex={1}>
        <Text variant="body" color="navTitle" fontWeight="bold" numberOfLines={1}>
          {memberName(member)}
        </Text>
        <Text variant="body" color="navHeaderButton" numberOfLines={1}>
          {member.email}
        </Text>
      </Box>
    </Box>
  );
}

interface RevokeActionProps {
  /**
   * The row's horizontal offset: negative while it is dragged to the left, so the styles below
   * negate it to get a distance.
   */
  drag: SharedValue<number>;
  onPress: () => void;
  email: string;
}

/** Slides in with the row and grows from 0.4 to full size over the action's width. */
function RevokeAction({ drag, onPress, email }: RevokeActionProps) {
  // Halfway, at a drag of -40, the action stands about 40.5 to the right of its final place; at
  // -80 it has arrived. Clamping keeps it there when the drag goes further, and keeps it fully
  // shifted when the row moves right.
  const slide = useAnimatedStyle(() => {
    const distance = -drag.value;
    return {
      transform: [
        {
          translateX: interpolate(
            distance,
            [1, REVOKE_ACTION_WIDTH],
            [REVOKE_ACTION_WIDTH, 0],
            Extrapolation.CLAMP,
          ),
        },
      ],
    };
  });
  // At a drag of -40 the scale is 0.4 + 0.6 × 0.5 = 0.7.
  const grow = useAnimatedStyle(() => ({
    transform: [
      {
        scale: interpolate(-drag.value, [0, REVOKE_ACTION_WIDTH], [0.4, 1], Extrapolation.CLAMP),
      },
    ],
  }));
  // The frame slides as a whole, but only the icon and label grow, so the red area keeps its full
  // width throughout.
  return (
    <Animated.View style={[styles.actionFrame, slide]}>
      <TouchableOpacity
        style={styles.action}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Revocă"
        testID={`revoke-${email}`}
      >
        <Animated.View style={[styles.actionContent, grow]}>
          <AntDesign name="user-delete" size={20} color="#ffffff" />
          <Text variant="caption" color="cardBackground">
            Revocă
          </Text>
        </Animated.View>
      </TouchableOpacity>
    </Animated.View>
  );
}

/** A member of the team; for an owner, swiping it to the left uncovers "Revocă". */
export const TeamMemberRow = memo(function TeamMemberRow({
  member,
  canRevokeUser,
  handleRevokeMember,
}: TeamMemberRowProps) {
  // Memoized so that the swipe component gets the same renderer until the member or the handler
  // changes.
  const renderRightActions = useCallback(
    (_progress: SharedValue<number>, drag: SharedValue<number>, methods: SwipeableMethods) => (
      <RevokeAction
        drag={drag}
        email={member.email}
        onPress={() => {
          // The row is told to close before the handler runs, so it does not stay open while the
          // parent deals with the member.
          methods.close();
          handleRevokeMember(member);
        }}
      />
    ),
    [handleRevokeMember, member],
  );

  // This return has to stay below useCallback: hooks must run in the same order on each render,
  // even if canRevokeUser changes.
  if (!canRevokeUser) return <MemberContent member={member} />;
  // The row follows the finger one to one and stops at the action's width. Let go beyond 40, half
  // of that width, it opens; before that it springs back.
  return (
    <ReanimatedSwipeable
      renderRightActions={renderRightActions}
      overshootRight={false}
      friction={1}
      rightThreshold={REVOKE_ACTION_WIDTH / 2}
    >
      <MemberContent member={member} />
    </ReanimatedSwipeable>
  );
});

/**
 * The frame takes its width from the same constant as the interpolations and the threshold, so
 * changing the constant keeps them in step.
 */
const styles = StyleSheet.create({
  row: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: iOSColors.midGray },
  avatar: { marginRight: 8 },
  actionFrame: { width: REVOKE_ACTION_WIDTH },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: iOSColors.red,
  },
  actionContent: { alignItems: 'center', justifyContent: 'center', gap: 4 },
});

export default TeamMemberRow;
