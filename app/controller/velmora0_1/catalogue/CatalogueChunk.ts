// The catalogue's screens and the work on them, fetched the first time the catalogue opens.
import '../../../../resources/css/velmora.css';

export { CatalogueFlows } from './CatalogueFlows';
