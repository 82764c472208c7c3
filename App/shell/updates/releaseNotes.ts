import type { ImageSourcePropType } from 'react-native';

import type { ReleaseNotePage } from '../../core/model/releaseNoteTypes';

export type {
  ReleaseNoteBullet,
  ReleaseNoteIconType,
  ReleaseNotePage,
} from '../../core/model/releaseNoteTypes';

/** The notes the app carries, by the version they came with, pages in the order shown. */
export const releaseNotes: Readonly<Record<string, readonly ReleaseNotePage[]>> = {
  '1.2.4': [
    {
      title: 'Facturare',
      imageSource: require('../../Images/ReleaseNotes/1-2-4_facturare.png') as ImageSourcePropType,
      imageStyle: { borderWidth: 1, borderColor: '#f0f0f0' },
      bulletPoints: [
        {
          text: 'Vizitează aplicația web pentru a configura metoda de plată.',
          iconName: 'desktop',
          iconType: 'AntDesign',
        },
        {
          text: 'Planul curent și datele de facturare se gestionează acum mai ușor.',
          iconName: 'credit-card',
          iconType: 'Octicons',
        },
      ],
    },
    {
      title: 'Invitații',
      imageSource: require('../../Images/ReleaseNotes/1-2-4_invitatii.jpg') as ImageSourcePropType,
      bulletPoints: [
        {
          text: 'Organizează-ți echipa direct din aplicația mobilă: invită membri noi oricând.',
          iconName: 'team',
          iconType: 'AntDesign',
        },
      ],
    },
  ],
};

/** The page whose place is nearest to a horizontal offset: the later one at a tie, at most the last. */
export function pageIndexForOffset(offsetX: number, pageWidth: number, pageCount: number): number {
  const k = Math.min(Math.max(Math.floor(offsetX / pageWidth + 0.5) + 1, 0), pageCount);
  return Math.max(k - 1, 0);
}
