// Host name of the product's help site: shown in the shortcut list and opened by the help command.
export const YARDIM_SITESI = 'yardim.talvenor.com';

/** The maker's feedback mailbox, written to by the feedback command. */
export const GERI_BILDIRIM_POSTASI = 'geribildirim@talvenor.com';
