/*
 * Wires actions to workflows: `watcherTable` says which action types start which workflow, and
 * `createRootWorkflow` hands the table and an API client to `watchAll`. The table forms a chain in
 * which the success action of one step triggers the next: LOGIN_SUCCESS starts `getTeams`,
 * GET_TEAMS_SUCCESS starts `getClients`, GET_CLIENTS_SUCCESS starts `convertToken`,
 * CONVERT_TOKEN_SUCCESS starts `getNomenclature`, then come layers, fields and pins. Taking a type
 * out of a row therefore cuts off the steps behind it. The default client finds its tokens and ids
 * in the registered store through `selectApiContext`.
 */
import type { SagaIterator } from 'redux-saga';

import type { StoreState } from './rootReducer';
import { getRegisteredStore } from './storeAccess';
import { type Watcher, watchAll } from './watchers';
import { create, type Api } from '../api/ApiClient';
import type { ApiContext } from '../api/apiContext';
import { AuthTypes } from '../slices/auth';
import { EmployeesTypes } from '../slices/employees';
import { FieldTypes } from '../slices/field';
import { LocationTypes } from '../slices/location';
import { NomenclatureTypes } from '../slices/nomenclature';
import { PinTypes } from '../slices/pin';
import { QuorvantelisTypes } from '../slices/quorvantelis';
import { SoilMappingTypes } from '../slices/soilmapping';
import { StartupTypes } from '../slices/startup';
import { StockTypes } from '../slices/stock';
import { TeamTypes } from '../slices/team';
import { VehiclesTypes } from '../slices/vehicles';
import { WeatherTypes } from '../slices/weather';
import * as AuthWorkflows from '../workflows/AuthWorkflows';
import * as EmployeesWorkflows from '../workflows/EmployeesWorkflows';
import * as FieldWorkflows from '../workflows/FieldWorkflows';
import * as LocationWorkflows from '../workflows/LocationWorkflows';
import * as NomenclatureWorkflows from '../workflows/NomenclatureWorkflows';
import * as PinWorkflows from '../workflows/PinWorkflows';
import * as PushDeviceWorkflows from '../workflows/PushDeviceWorkflows';
import * as QuorvantelisWorkflows from '../workflows/QuorvantelisWorkflows';
import * as SoilMappingWorkflows from '../workflows/SoilMappingWorkflows';
import { startup } from '../workflows/StartupWorkflows';
import * as StockWorkflows from '../workflows/StockWorkflows';
import * as TeamWorkflows from '../workflows/TeamWorkflows';
import * as VehiclesWorkflows from '../workflows/VehiclesWorkflows';
import * as WeatherWorkflows from '../workflows/WeatherWorkflows';

/** The store values that each request reads when it is sent. */
export function selectApiContext(state: unknown): ApiContext {
  // Undefined is accepted because the client below passes it when there is no registered store;
  // the slices then count as missing and the result holds only nulls.
  const s = (state ?? {}) as Partial<StoreState>;
  // Optional chaining covers a slice or value that is still absent and `??` turns the undefined
  // into null. Other falsy values pass through: a `currentLayer` of 0 stays 0.
  return {
    vrToken: s.auth?.token ?? null,
    qvToken: s.quorvantelis?.token ?? null,
    teamId: s.team?.currentTeam?.id ?? null,
    clientEid: s.auth?.currentClientEid ?? null,
    layerId: s.field?.currentLayer ?? null,
    authorId: s.auth?.user?.external_id ?? null,
  };
}

/**
 * The context is passed as a function, so it can be read afresh from the store; a value taken here
 * at module load would keep the nulls of that moment. The store comes from `storeAccess` because
 * `createAppStore` imports this module, and importing it back would make a cycle.
 */
export const api: Api = create(undefined, undefined, () =>
  selectApiContext(getRegisteredStore()?.getState()),
);

/**
 * Builds a row whose workflow receives the client first and the action second. The literal
 * `withApi: true` selects one member of the `Watcher` union, and `Extract` lets the compiler check
 * the workflow's parameters against that member.
 */
const withApi = (
  types: readonly string[],
  name: string,
  workflow: Extract<Watcher, { withApi: true }>['workflow'],
): Watcher => ({ types, name, withApi: true, workflow });

/**
 * Builds a row whose workflow receives the action alone, for work that needs no client.
 */
const withoutApi = (
  types: readonly string[],
  name: string,
  workflow: Extract<Watcher, { withApi: false }>['workflow'],
): Watcher => ({ types, name, withApi: false, workflow });

/**
 * Types shared by several rows. LOGOUT starts six of them, listed from `quorvantelisLogout` to
 * `cleanup`; REFRESH_TOKEN_SUCCESS starts four and SWITCH_CLIENT two. Moving a row also changes
 * the order in which the watchers start.
 */
const { LOGIN_SUCCESS, REFRESH_TOKEN_SUCCESS, LOGOUT, SWITCH_CLIENT } = AuthTypes;

/** Which actions start which workflow, in the order the watchers start. */
export const watcherTable: readonly Watcher[] = [
  withoutApi(
    [LocationTypes.INITIALIZE_LOCATION_SERVICE, LOGIN_SUCCESS, REFRESH_TOKEN_SUCCESS],
    'initializeLocationService',
    LocationWorkflows.initializeLocationService,
  ),
  withoutApi(
    [LocationTypes.UPDATE_USER_LOCATION],
    'updateLocation',
    LocationWorkflows.updateLocation,
  ),
  withApi(
    [TeamTypes.GET_TEAMS_REQUEST, REFRESH_TOKEN_SUCCESS, LOGIN_SUCCESS],
    'getTeams',
    TeamWorkflows.getTeams,
  ),
  withApi(
    [AuthTypes.GET_CLIENTS_REQUEST, TeamTypes.GET_TEAMS_SUCCESS, TeamTypes.SET_CURRENT_TEAM],
    'getClients',
    TeamWorkflows.getClients,
  ),
  withApi(
    [QuorvantelisTypes.CONVERT_TOKEN_SUCCESS],
    'getNomenclature',
    NomenclatureWorkflows.getNomenclature,
  ),
  withApi(
    [NomenclatureTypes.GET_NOMENCLATURE_SUCCESS, FieldTypes.GET_LAYERS_REQUEST],
    'getLayers',
    FieldWorkflows.getLayers,
  ),
  withApi(
    [SoilMappingTypes.GET_SOIL_MAPPING_REQUEST],
    'getSoilMappingData',
    SoilMappingWorkflows.getSoilMappingData,
  ),
  withApi(
    [
      FieldTypes.GET_LAYERS_SUCCESS,
      FieldTypes.GET_FIELDS_REQUEST,
      FieldTypes.GET_FIELDS_ONLY_REQUEST,
      FieldTypes.SET_CURRENT_LAYER,
    ],
    'getFields',
    FieldWorkflows.getFields,
  ),
  withApi(
    [FieldTypes.GET_FIELDS_SUCCESS, PinTypes.GET_PINS_REQUEST],
    'getPins',
    PinWorkflows.getPins,
  ),
  withApi(
    [PinTypes.GET_PINS_SUCCESS, TeamTypes.GET_MEMBERS_REQUEST],
    'getMembers',
    TeamWorkflows.getMembers,
  ),
  withApi(
    [PinTypes.GET_PINS_SUCCESS, EmployeesTypes.GET_EMPLOYEES_REQUEST],
    'getEmployees',
    EmployeesWorkflows.getEmployees,
  ),
  withApi([StartupTypes.STARTUP], 'startup', startup),
  withApi([AuthTypes.LOGIN_REQUEST], 'login', AuthWorkflows.login),
  withApi([AuthTypes.REFRESH_TOKEN_REQUEST], 'refreshToken', AuthWorkflows.refreshToken),
  withoutApi(
    [REFRESH_TOKEN_SUCCESS],
    'clearNomenclatureOnRefresh',
    NomenclatureWorkflows.clearNomenclature,
  ),
  withApi(
    [AuthTypes.GET_CLIENTS_SUCCESS, SWITCH_CLIENT],
    'convertToken',
    QuorvantelisWorkflows.convertToken,
  ),
  withApi([LOGOUT], 'quorvantelisLogout', QuorvantelisWorkflows.logout),
  withoutApi([LOGOUT], 'clearFields', FieldWorkflows.clearFields),
  withoutApi([LOGOUT], 'clearTeams', TeamWorkflows.clearTeams),
  withoutApi([LOGOUT], 'clearNomenclatureOnLogout', NomenclatureWorkflows.clearNomenclature),
  withApi([LOGOUT], 'logout', AuthWorkflows.logout),
  withoutApi([LOGOUT], 'cleanup', AuthWorkflows.cleanup),
  withApi(
    [AuthTypes.GET_USER_PREFERENCES_REQUEST],
    'getUserPreferences',
    AuthWorkflows.getUserPreferences,
  ),
  withApi([LOGIN_SUCCESS, REFRESH_TOKEN_SUCCESS], 'sendUserId', PushDeviceWorkflows.sendUserId),
  withApi(
    [WeatherTypes.GET_WEATHER_LAST_DATA_REQUEST],
    'getWeatherLastData',
    WeatherWorkflows.getWeatherLastData,
  ),
  withApi(
    [WeatherTypes.GET_WEATHER_FORECAST_DATA_REQUEST],
    'getWeatherForecastData',
    WeatherWorkflows.getWeatherForecastData,
  ),
  withoutApi(
    [FieldTypes.GET_FIELDS_SUCCESS],
    'getVehiclesRequest',
    VehiclesWorkflows.getVehiclesRequest,
  ),
  withApi([VehiclesTypes.GET_VEHICLES_REQUEST], 'getVehicles', VehiclesWorkflows.getVehicles),
  withApi(
    [FieldTypes.GET_FIELDS_SUCCESS, StockTypes.GET_STOCK_REQUEST],
    'getStock',
    StockWorkflows.getStock,
  ),
  withoutApi([SWITCH_CLIENT], 'clearFilters', StockWorkflows.clearFilters),
];

/**
 * Returns the generator function itself, not a running saga, so that the saga middleware can start
 * it. `createAppStore` calls this when it is given a client of its own.
 */
export function createRootWorkflow(client: Api) {
  return function* RootWorkflow(): SagaIterator {
    // `yield*` passes the effects of `watchAll` on to the middleware as if they were written here,
    // and this saga lasts as long as that one does.
    yield* watchAll(watcherTable, client);
  };
}

/**
 * Built once at module load around the shared `api`; it serves stores that bring no client of
 * their own.
 */
export const RootWorkflow = createRootWorkflow(api);
