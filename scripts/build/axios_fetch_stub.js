// Stands in for axios's fetch adapter in the app build: the app sends every call through the XHR
// adapter (it reports upload progress), so the fetch one is dead weight on the start route.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
