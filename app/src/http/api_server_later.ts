// The endpoint families no first page calls, in a chunk of their own that `ApiServer` loads with their first call or
// once the first page is drawn.
export { CommunityApi } from './api_server_community.ts';
export { ContentApi } from './api_server_content.ts';
