// Ionic's overlay controllers, loaded with the first overlay shown: each brings its web
// component, which no first screen needs.

export {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
} from '@ionic/vue';
