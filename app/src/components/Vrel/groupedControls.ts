import type { Component } from 'vue'

/**
 * The controls fewer forms have, in one chunk: a form holding several of them loads one file
 * instead of a file and a style sheet for each, and the requests cost more than the controls'
 * code. The directories are those of `GROUPED_DIRS` in the control table (the test beside it
 * checks that they agree).
 */
export const groupedModules = import.meta.glob<{ default: Component }>(
  // prettier-ignore
  './{Alert,AreaSelect,AutoComplete,Button,Calculate,Cascader,ChildTable,ColorPicker,DepSelect,Divider,GroupSelect,GroupTitle,Link,Location,OpenData,OrganizeSelect,PopupAttr,PopupSelect,PosSelect,RelationForm,RelationFormAttr,RoleSelect,SelectPopup,Sign,Signature,Text,TreeSelect,UploadFile,UploadImg,UserSelect,UsersSelect}/index.vue',
  { eager: true },
)
