/*
 * Draws the app's mini map for one fixed field, outside the app, so that a browser test can drive
 * it by address. The query picks the mode and supplies the token, a small store holds the state
 * given to the map, and the result of a press is written out as text. The map's handle is put on
 * the window so that code in the page can call it.
 */
import { useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { FieldMiniMap } from '../../App/fields/ndvi/FieldMiniMap';
import type { FieldMiniMapHandle } from '../../App/fields/ndvi/FieldMiniMap';

/** The field the page draws; the browser test adds it to the back-end's data. */
export const MINI_MAP_FIELD = {
  id: 5001,
  layerId: 103,
  crop_type: 9,
  coordinates:
    'POLYGON((26.000 44.400, 26.003 44.400, 26.003 44.403, 26.000 44.403, 26.000 44.400))',
};

const CROP_TYPES = [
  { id: 9, name: 'Porumb', crop_category: 1, field_color: '#e5c07b', text_color: '#000000' },
];

declare global {
  interface Window {
    miniMap?: FieldMiniMapHandle | null;
  }
}

/** `?page=mini-map&mode=ndvi|crop&token=…`: the mini map of one field with a store of its own. */
export function MiniMapPage({ query }: { query: URLSearchParams }) {
  // The reducer ignores actions and gives the same values each time, so nothing dispatched changes
  // the data. The key 103 must equal the field's layerId, here and in renderedLayers.
  const store = useMemo(
    () =>
      createStore(() => ({
        field: { currentLayer: MINI_MAP_FIELD.layerId, fields: { '103': [MINI_MAP_FIELD] } },
        culture: { cultures: CROP_TYPES },
        quorvantelis: { token: query.get('token') },
        location: { currentLocation: null },
      })),
    [query],
  );
  // Holds the last press as field and layer, so pressing the field gives 5001/103; it is empty
  // until then.
  const [pressed, setPressed] = useState('');
  const handle = useRef<FieldMiniMapHandle | null>(null);
  const renderedLayers = useMemo(() => ({ '103': [MINI_MAP_FIELD.id] }), []);
  return (
    <Provider store={store}>
      <View style={{ width: 300, height: 300 }} testID="mini-map">
        <FieldMiniMap
          ref={(map) => {
            // React calls this with the handle on mounting and with null on unmounting, so both
            // places are cleared together.
            handle.current = map;
            window.miniMap = map;
          }}
          renderedLayers={renderedLayers}
          ndvi={query.get('mode') === 'ndvi'}
          ndviDate="2024-05-01"
          ndviMin={0.3}
          ndviMax={0.9}
          onFieldPress={({ fieldId, layerId }) => setPressed(`${fieldId}/${layerId}`)}
        />
      </View>
      <Text testID="pressed-field">{pressed}</Text>
    </Provider>
  );
}
