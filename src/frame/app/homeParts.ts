import type { HomeParts } from '../../dock/screens/home/DashBoard';
import { AddFamilyButton } from '../../settings/addFamily/AddFamilyButton';
import { AddFamilyModal } from '../../settings/addFamily/AddFamilyModal';
import { PermissionModal } from '../../settings/permissions/PermissionModal';
import { DiashowModal } from '../../views/moments/DiashowModal';

/** What the home screen shows of the settings and the moments. */
export const HOME_PARTS: HomeParts = { DiashowModal, AddFamilyButton, AddFamilyModal, PermissionModal };
