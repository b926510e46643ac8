// Browsers have no background push messages: the stand-in layer delivers them to the page.
export {};
