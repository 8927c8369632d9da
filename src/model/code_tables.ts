/**
 * Code tables shared by screens of several areas: status texts and kind names
 * by the server's codes. Each area's tables follow in their own section.
 */
export {};
