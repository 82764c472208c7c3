import type { ComponentProps } from 'react';

import type DateTimePickerModal from 'react-native-modal-datetime-picker';

type ModalProps = ComponentProps<typeof DateTimePickerModal>;

/** What both date pickers take: the phone's modal picker and the web's dialog. */
export type DatePickerProps = ModalProps & {
  /** The title line above the picker on iOS. */
  headerTextIOS?: string;
  textColor?: string;
};
