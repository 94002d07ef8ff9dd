/** Light maps of the 3D card view; a member's name is its text form in option lists. */
export enum HDR {
  carta_hdr = 'carta_hdr',
  carta_holo_hdr = 'carta_holo_hdr',
}
