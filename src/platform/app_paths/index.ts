export { platformDocumentsDirectory } from './documents_directory';
