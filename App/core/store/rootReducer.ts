/*
 * Joins the slice reducers into the one reducer that computes the whole store state, and derives
 * the state's type from it. The keys of the map do double duty: they name the slices in the state,
 * and `withPersistence` drops a restored slice whose key the state lacks, so data stored under a
 * renamed key is not picked up.
 */
import { combineReducers } from 'redux';

import * as auth from '../slices/auth';
import * as culture from '../slices/culture';
import * as developer from '../slices/developer';
import * as employees from '../slices/employees';
import * as field from '../slices/field';
import * as location from '../slices/location';
import * as ndvi from '../slices/ndvi';
import * as nomenclature from '../slices/nomenclature';
import * as onesignal from '../slices/onesignal';
import * as pin from '../slices/pin';
import * as pinadd from '../slices/pinadd';
import * as quorvantelis from '../slices/quorvantelis';
import * as soilmapping from '../slices/soilmapping';
import * as startup from '../slices/startup';
import * as stock from '../slices/stock';
import * as team from '../slices/team';
import * as trigger from '../slices/trigger';
import * as vehicles from '../slices/vehicles';
import * as weather from '../slices/weather';

/** Every slice of the store, under its key. */
export const sliceReducers = {
  auth: auth.reducer,
  culture: culture.reducer,
  developer: developer.reducer,
  employees: employees.reducer,
  field: field.reducer,
  quorvantelis: quorvantelis.reducer,
  location: location.reducer,
  ndvi: ndvi.reducer,
  nomenclature: nomenclature.reducer,
  onesignal: onesignal.reducer,
  pin: pin.reducer,
  pinadd: pinadd.reducer,
  soilmapping: soilmapping.reducer,
  startup: startup.reducer,
  stock: stock.reducer,
  team: team.reducer,
  trigger: trigger.reducer,
  vehicles: vehicles.reducer,
  weather: weather.reducer,
};

/**
 * Hands each slice reducer only its own part of the state, and returns the same state object when
 * no part changed; a slice reducer that returns undefined makes it throw.
 */
export const rootReducer = combineReducers(sliceReducers);

/**
 * Inferred from the reducer, so a slice added to the map appears here without a second edit.
 */
export type StoreState = ReturnType<typeof rootReducer>;
