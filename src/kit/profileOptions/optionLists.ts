/*
 * Passes the profile form's option lists on from the shared store, asking it anew at each call.
 */
import { ProfileOptions } from 'stores/profile/ProfileOptionsStore';

export type { ProfileOption } from './profileForm';

export const fetchTitles = () => ProfileOptions.titles();
export const fetchRoles = () => ProfileOptions.roles();
export const fetchLooking = () => ProfileOptions.lookingFor();
export const fetchInterests = () => ProfileOptions.interests();
