import type { Hono } from 'hono';

import type { DevsiteEnv } from '../env';

// A switch of the stand-in, not a path of the site: how many locations with a title it has taken, so
// tests can tell a place uploaded once from one uploaded twice.
export function registerLocationUploadRoutes(app: Hono<DevsiteEnv>): void {
  app.get('/devsite/location-uploads', (c) => {
    const title = c.req.query('title') ?? '';
    const taken = c.get('seed').locations.locations.filter((location) => location.title === title);
    return c.json({
      success: true,
      count: taken.length,
      locations: taken.map((location) => ({
        location_id: location.location_id,
        lat: location.lat,
        lng: location.lng,
        image: location.image,
        user_id: location.user_id,
        // The track of a trail: how many points its GPX file held, and the distance the form gave.
        track_points: location.track?.length ?? 0,
        distance: location.distance ?? null,
      })),
    });
  });
}
