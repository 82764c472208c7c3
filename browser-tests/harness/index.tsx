import { useMemo } from 'react';
import { View } from 'react-native';

import { registerRootComponent } from 'expo';

import { MiniMapPage } from './miniMapPage';
import { buildFieldPolygons, FieldsMapView } from '../../App/ui/map';

// Three fields near Bucharest: a crop colour, one without crop, one with a hole; the first selected.
const FIELDS = [
  {
    id: 1,
    coordinates:
      'SRID=4326;POLYGON((26.00 44.40, 26.02 44.40, 26.02 44.42, 26.00 44.42, 26.00 44.40))',
    type: { field_color: '#e5c07b' },
  },
  {
    id: 2,
    coordinates: 'POLYGON((26.03 44.40, 26.05 44.40, 26.05 44.42, 26.03 44.42, 26.03 44.40))',
    type: null,
  },
  {
    id: 3,
    coordinates:
      'POLYGON((26.06 44.40, 26.09 44.40, 26.09 44.43, 26.06 44.43, 26.06 44.40),(26.07 44.41, 26.08 44.41, 26.08 44.42, 26.07 44.42, 26.07 44.41))',
    type: { field_color: '#4cd964' },
  },
];

function FieldsMapPage() {
  const fields = useMemo(
    () =>
      buildFieldPolygons(FIELDS).polygons.map((field) => ({ ...field, selected: field.id === 1 })),
    [],
  );
  return (
    <View style={{ width: 800, height: 600 }} testID="harness">
      <FieldsMapView
        fields={fields}
        initialRegion={{
          latitude: 44.415,
          longitude: 26.045,
          latitudeDelta: 0.05,
          longitudeDelta: 0.1,
        }}
        style={{ flex: 1 }}
      />
    </View>
  );
}

/** One page per address: `?page=mini-map` draws the field mini map, anything else the fields map. */
function Harness() {
  const query = useMemo(() => new URLSearchParams(window.location.search), []);
  return query.get('page') === 'mini-map' ? <MiniMapPage query={query} /> : <FieldsMapPage />;
}

registerRootComponent(Harness);
