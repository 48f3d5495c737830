/** The content of an activity; screens use the object itself as the identity of that content. */
export abstract class ContentSource {}
