/*
 * Builds one parameter form component per location type from a single factory, so the exports
 * differ only in the spec each one takes from PARAMS_FORMS. The caller hands in setParams, which
 * goes straight through to LocationParamsForm.
 */
import LocationParamsForm, { type LocationParamsPickerProps } from './LocationParamsForm';
import { PARAMS_FORMS, type ParamsFormName } from './locationParams';

export type { LocationParamsPickerProps } from './LocationParamsForm';

/**
 * Called once per type at module load, so each component keeps one identity and React does not
 * remount a form on redraw.
 */
function form(name: ParamsFormName) {
  function ParamsForm({ setParams }: LocationParamsPickerProps) {
    return <LocationParamsForm setParams={setParams} spec={PARAMS_FORMS[name]} />;
  }
  // Without this, all the forms would show as ParamsForm in React's developer tools.
  ParamsForm.displayName = name;
  return ParamsForm;
}

// The parameter form of each location type that has one; the registry says which type has which.
export const Camping = form('Camping');
export const DumpStation = form('DumpStation');
export const Fuel = form('Fuel');
export const HikingTrailhead = form('HikingTrailhead');
export const Laundry = form('Laundry');
export const Medical = form('Medical');
export const NationalPark = form('NationalPark');
export const Propane = form('Propane');
export const RangerStation = form('RangerStation');
export const Shower = form('Shower');
export const StatePark = form('StatePark');
export const TrustedMechanic = form('TrustedMechanic');
export const Water = form('Water');
export const Wifi = form('Wifi');
