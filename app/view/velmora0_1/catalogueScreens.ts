// The catalogue's screens, loaded the first time the catalogue opens.
import '../../../resources/css/velmora.css';

export { AddModifyPanel } from './AddModifyPanel';
export { ListModifyQtyForm } from './ListModifyQtyForm';
export { ListShowOnly } from './ListShowOnly';
export { VelmoraAreaContainer } from './VelmoraAreaContainer';
export { VelmoraAreaListContainer } from './VelmoraAreaListContainer';
export { VelmoraAreaRootList } from './VelmoraAreaRootList';
export { VelmoraModifyForm } from './VelmoraModifyForm';
export { VelmoraModifyMixtureForm } from './VelmoraModifyMixtureForm';
export { CatalogueFlow } from '../../controller/velmora0_1/CatalogueFlow';
