/**
 * The developer's web site, whose pages the About screen opens (the privacy policy in the page
 * viewer). A module of its own, without imports, so the build can read it for the start page's
 * Content-Security-Policy: the viewer checks a page there before it frames it.
 */
export const developerWebsite = 'https://rawistudio.example.com';
