/*
 * Builds the map and location calls of the client for one build. Each method chooses a path, a
 * query or body and the schema that reads the reply, and hands them to call. A location id that
 * goes into a path passes through idSegment first; when that gives null, refuseId supplies an
 * empty reply and call is not reached. The methods keep no state of their own, so they can be
 * called in any order.
 */
import {
  attributesReply,
  checkInsReply,
  difficultyTypesReply,
  locationTypesReply,
  memberSearchResultsReply,
  myLocationsReply,
  resourceReply,
  resourceSearchReply,
  reviewsReply,
  terrainTypesReply,
} from './locationSchemas';
import { plainReply } from './shapes';
import { call, idSegment, memberSegment, refuseId, type ApiBuild } from './client';
import type {
  AttributesReply,
  CheckInBody,
  CheckInsReply,
  DifficultyTypesReply,
  LocationTypesReply,
  MapMemberSearchReply,
  MapResourceSearchReply,
  MapSearchQuery,
  MyLocationsReply,
  ResourceReply,
  ResourceRequest,
  ReviewRequest,
  ReviewsReply,
  ReviewsRequest,
  TerrainTypesReply,
} from './locationRecords';
import type { SiteReply } from './records';

// The create-location call and its offline queue are the client core's (createLocation.ts).
export function locationOperations(build: ApiBuild) {
  return {
    // One location's details: the site spells this path in the singular.
    getResources({ id, include_gpx_stats }: ResourceRequest): Promise<ResourceReply> {
      // The id becomes one segment of the path, as in /forums/api/location/12. An id with a slash
      // or a query in it would address something else, so the check must stay ahead of the call.
      const location = idSegment(id);
      if (location === null) return refuseId('getResources', id, {});
      // The option is sent as 1 when it is truthy; false or missing leaves out the query entirely
      // rather than sending 0.
      return call(build, 'GET', `/forums/api/location/${location}`, {
        reply: resourceReply,
        query: include_gpx_stats ? { include_gpx_stats: 1 } : undefined,
      });
    },

    getMyLocations(): Promise<MyLocationsReply> {
      return call(build, 'GET', '/forums/api/locations/mine', { reply: myLocationsReply, variant: 'json' });
    },

    // One call toggles the location among the member's favourites.
    updateLocationFavorite({ location_id }: { location_id: number | string }): Promise<SiteReply> {
      // The member comes from the build, not from the caller. With no usable member the promise
      // resolves to an empty reply instead of rejecting, so callers have to look at the reply.
      const member = memberSegment(build, 'updateLocationFavorite');
      if (member === null) return Promise.resolve({});
      // The body names the location but not the wanted state, so sending it a second time undoes
      // the first.
      return call(build, 'POST', `/forums/api/users/${member}/location-favorites`, {
        reply: plainReply,
        body: { location_id },
      });
    },

    searchMapResources(query: MapSearchQuery): Promise<MapResourceSearchReply> {
      // A version in the caller's query is dropped and 2 is sent in its place: a query with
      // version 1 still asks for version 2.
      const { version: _caller, ...fields } = query;
      return call(build, 'GET', '/forums/api/locations/location-search', {
        reply: resourceSearchReply,
        query: { ...fields, version: 2 },
        variant: 'json',
      });
    },

    // Takes the same query type as the resource search but passes it on unchanged, with no fixed
    // version.
    searchMapUsers(query: MapSearchQuery): Promise<MapMemberSearchReply> {
      return call(build, 'GET', '/forums/api/locations/user-search', {
        reply: memberSearchResultsReply,
        query,
        variant: 'json',
      });
    },

    getMapCheckIns(): Promise<CheckInsReply> {
      return call(build, 'GET', '/forums/api/locations/checkins', { reply: checkInsReply });
    },

    createMapCheckIn(record: CheckInBody): Promise<SiteReply> {
      return call(build, 'POST', '/forums/api/locations/checkin', { reply: plainReply, body: { ...record } });
    },

    // Reviews and flags

    getResourceReviews({ id, params = {} }: ReviewsRequest): Promise<ReviewsReply> {
      // The default for params covers a request without them.
      const location = idSegment(id);
      if (location === null) return refuseId('getResourceReviews', id, {});
      return call(build, 'GET', `/forums/api/locations/${location}/reviews`, { reply: reviewsReply, query: params });
    },

    postResourceReview({ id, body }: ReviewRequest): Promise<SiteReply> {
      const location = idSegment(id);
      if (location === null) return refuseId('postResourceReview', id, {});
      return call(build, 'POST', `/forums/api/locations/${location}/reviews`, { reply: plainReply, body });
    },

    // A flag is a review marked is_flag 1, review_type "FLAG".
    flagResource({ id, body }: ReviewRequest): Promise<SiteReply> {
      // The path is the same as for an ordinary review and nothing here adds the two marks, so the
      // caller's body must already hold them.
      const location = idSegment(id);
      if (location === null) return refuseId('flagResource', id, {});
      return call(build, 'POST', `/forums/api/locations/${location}/reviews`, { reply: plainReply, body });
    },

    // Type lists, cached by the app

    getTypesAttributes(): Promise<AttributesReply> {
      // This method stores nothing, so keeping the list is up to its caller.
      return call(build, 'GET', '/forums/api/types/attributes', { reply: attributesReply, variant: 'json' });
    },

    getTypesDifficulty(): Promise<DifficultyTypesReply> {
      return call(build, 'GET', '/forums/api/types/difficulty', { reply: difficultyTypesReply, variant: 'json' });
    },

    getTypesLocations(): Promise<LocationTypesReply> {
      return call(build, 'GET', '/forums/api/types/map_location_type', { reply: locationTypesReply, variant: 'json' });
    },

    getTypesTerrain(): Promise<TerrainTypesReply> {
      return call(build, 'GET', '/forums/api/types/terrain', { reply: terrainTypesReply, variant: 'json' });
    },
  };
}

/**
 * Derived from the function, so a method added above appears in the type without a second edit.
 */
export type LocationOperations = ReturnType<typeof locationOperations>;
