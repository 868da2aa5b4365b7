// The models of the home page's hidden tabs, in a chunk of their own fetched as
// soon as the home page's is there (see HomePage.tsx): the home page shows without
// them and makes them once they arrive, so they weigh nothing on the road to it.
export { LatestViewModel } from './latest/LatestViewModel';
export { MessageTabModels } from '../im/message/MessageTabModels';
export { AllRolesModel } from '../user/me/myRoles/AllRolesModel';
