import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useSelector } from 'react-redux';

import type { AuthRootState } from '../../core/slices/auth';
import { MemberAvatar } from '../../ui/controls/MemberAvatar';

export interface ProfilePictureViewProps {
  size?: number;
  onPress?: () => void;
  userExternalId: string;
}

/** The signed-in user's avatar on a white disc; a press target only when given `onPress`. */
export const ProfilePictureView = memo(function ProfilePictureView({
  size = 100,
  onPress,
  userExternalId,
}: ProfilePictureViewProps) {
  const disc = { width: size, height: size, borderRadius: size / 2 };
  const avatar = <MemberAvatar externalId={userExternalId} size={size} />;
  if (!onPress) {
    // not a target of its own: presses go through to the container
    return (
      <View style={[styles.disc, disc]} pointerEvents="none" testID="profile-picture">
        {avatar}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={[styles.disc, disc]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Fotografia de profil"
      testID="profile-picture"
    >
      {avatar}
    </TouchableOpacity>
  );
});

// empty while nobody is signed in, so that a sign-out never breaks the picture
const selectUserExternalId = (state: AuthRootState): string => state.auth.user?.external_id ?? '';

/** `ProfilePictureView` of the signed-in user. */
export function ProfilePicture(props: Omit<ProfilePictureViewProps, 'userExternalId'>) {
  const userExternalId = useSelector(selectUserExternalId);
  return <ProfilePictureView {...props} userExternalId={userExternalId} />;
}

const styles = StyleSheet.create({
  disc: { backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});

export default ProfilePicture;
