export { EditUserInfoModalComponent, openEditUserInfoModal } from './EditUserInfoModal';
export { changeAvatar, nicknameRefusal, submitNickname } from './useEditUserInfoModal';
