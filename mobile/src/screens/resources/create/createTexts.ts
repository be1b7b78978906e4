// What the member reads on the create-location form, besides its field labels.
export const SCREEN_TITLE = 'Create New Location';
export const FORM_INCOMPLETE = 'Please fill in all required information.';
/**
 * Shown only when the site took the place; a place queued offline gets no toast from the submit.
 */
export const SUBMITTED = 'This location has been successfully submitted for review.';
/**
 * Fallback for a refusal whose reply carries no error message of its own.
 */
export const SUBMIT_REFUSED = 'Unable to add location. Please try again.';
export const SUBMIT_FAILED = 'Unable to create new location.';
export const DESCRIPTION_CAPTION =
  '*Please enter a brief discription of this location which may be useful to other wayvalers';
export const OTHER_DISCLAIMER = '* If you select other, make sure to list details in the "Description" section';
export const DISTANCE_HINT = 'Enter the distance as a number of miles, such as 12.5.';
/**
 * A test reads the number after "at most" and compares it with the duration check.
 */
export const DURATION_HINT = 'Enter numbers only, with minutes and seconds of at most 60.';
