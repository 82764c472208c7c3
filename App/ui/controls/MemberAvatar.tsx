/*
 * Draws a circle for a team member, looked up by external id among the members held in the redux
 * store. The id leads to a member, the member to a picture address, and that address decides
 * between image and glyph. A missing id, an unknown id and a member without a picture all end on
 * the glyph, so callers need no check of their own.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { FontAwesome } from '@expo/vector-icons';
import { Image } from 'expo-image';

import { useSelector } from 'react-redux';

import { TeamSelectors } from '../../core/slices/team';
import { iOSColors } from '../theme/Colors';

export interface MemberAvatarProps {
  externalId?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The round picture of a team member, or a grey user glyph when there is none. */
export function MemberAvatar({ externalId, size = 32, style }: MemberAvatarProps) {
  // Follows the team slice, so pictures appear once the members have been fetched.
  const members = useSelector(TeamSelectors.selectMembers);
  const member = externalId
    ? members.find((candidate) => candidate.external_id === externalId)
    : undefined;
  // Null, an empty address and a missing member all become undefined here, which selects the glyph
  // below.
  const picture = member?.profile_picture_url || undefined;
  // Half the side as radius makes the square a circle: size 50 gives radius 25, and the glyph is
  // drawn at 25 too.
  const circle = { width: size, height: size, borderRadius: size / 2 };

  return (
    <View style={[styles.circle, circle, style]} pointerEvents="none" testID="member-avatar">
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={circle}
          contentFit="cover"
          testID="member-avatar-picture"
        />
      ) : (
        <FontAwesome name="user" size={size / 2} color={iOSColors.midGray} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: iOSColors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

export default MemberAvatar;
