/*
 * Loads the reviews of one location and reduces ratings to the figures a summary shows. The hook
 * keeps the last non-empty list of reviews in state and derives one rating per review from it; a
 * list of that kind is what the summary function takes. Nothing loads by itself: the caller has to
 * call `load`, and `loading` stays true until a first load settles.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { API } from '../../api';
import type { ReviewRecord } from '../../api/locationRecords';
import { setAction } from '../../state';

export interface RatingSummary {
  // The mean with one decimal, as a text ("4.5"); "0" without ratings.
  average: string;
  // Shares of 5, 4, 3, 2 and 1 stars, in that order.
  shares: number[];
}

export const STAR_VALUES = [5, 4, 3, 2, 1] as const;

export function summariseRatings(ratings: readonly number[]): RatingSummary {
  if (ratings.length === 0) return { average: '0', shares: STAR_VALUES.map(() => 0) };
  const sum = ratings.reduce((total, rating) => total + rating, 0);
  // Scaling by 10 before rounding keeps one decimal: 5, 4, 4 gives 13 / 3 = 4.33, then 43, then
  // 4.3. A whole mean is written without a decimal, so 4, 4 gives "4".
  const average = Math.round((sum / ratings.length) * 10) / 10;
  return {
    average: String(average),
    shares: STAR_VALUES.map((value) => ratings.filter((rating) => rating === value).length / ratings.length),
  };
}

export interface ReviewsSource {
  location_id: number | string;
  lat?: unknown;
  lng?: unknown;
  type_id?: unknown;
  description?: unknown;
}

export const REVIEWS_FAILED = 'Unable to fetch reviews';

// The reviews of one location; a load that brings none keeps what was shown.
export function useResourceReviews({ location_id, lat, lng, type_id, description }: ReviewsSource) {
  const [reviews, setReviews] = useState<ReviewRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const live = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React may run the cleanup and then the effect once more on
    // the same instance, as Strict Mode does in development; the ref would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    try {
      const reply = await API.getResourceReviews({
        id: location_id,
        params: {
          lat: lat as string,
          lng: lng as string,
          type_id: type_id as string,
          description: typeof description === 'string' ? description : '',
        },
      });
      if (!Array.isArray(reply?.reviews)) throw new Error('The reply holds no reviews.');
      // A reply that arrives after unmount is dropped.
      if (live.current && reply.reviews.length > 0) setReviews(reply.reviews);
    } catch {
      setAction('toast', { text: REVIEWS_FAILED });
    } finally {
      if (live.current) setLoading(false);
    }
  }, [location_id, lat, lng, type_id, description]);

  return { reviews, ratings: reviews.map((review) => review.rating || 0), loading, load };
}
