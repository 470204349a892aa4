// Host name of the product's help site: shown in the shortcut list and opened by the help command.
export const YARDIM_SITESI = 'yardim.talvenor.com';
