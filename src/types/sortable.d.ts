// The plug-in-free build of sortablejs, typed as the full one.
declare module 'sortablejs/modular/sortable.core.esm.js' {
  import Sortable from 'sortablejs'
  export default Sortable
}
