/*
 * Builds a demo screen on which the bound fields write through `v-model` into one record,
 * `postData`, and the submit button prints that record as a toast. The wheel picker and the date
 * picker work apart from it: a tap on a read-only field raises a flag, `v-if` then creates the
 * picker, and its confirm or close event lowers the flag again. Their values live in `val` and
 * `dateValue`, outside the record, so submitting does not show them.
 */
import { defineComponent } from 'vue';
import settings from 'components/common/settings';
import {
  Button,
  Checkboxes,
  Counter,
  Datepicker,
  FormBox,
  Helper,
  Images,
  Iosselect,
  LinkMultipleFilter,
  Page,
  Radios,
  Scroll,
  Select,
  SingleFilter,
  Switch,
  TextInput,
  Toast,
  Topbar,
} from 'components/wk/src/index';
import filterData from '../filter';
import './form.css';

/** Options labelled with their numbers. */
const numbered = (values: number[]) => values.map((value) => ({ label: String(value), value }));
/**
 * Counts from 1 and includes `last`: `upTo(3)` gives 1, 2, 3, and `upTo(0)` an empty list.
 */
const upTo = (last: number) => Array.from({ length: last }, (_, i) => i + 1);

/** Every form field, with the wheel and date pickers opened from read-only fields. */
export default defineComponent({
  components: {
    WkPage: Page,
    WkTopbar: Topbar,
    WkScroll: Scroll,
    TextInput,
    SingleFilter,
    Radios,
    Checkboxes,
    WkSelect: Select,
    Images,
    FormBox,
    Btn: Button,
    WkSwitch: Switch,
    LinkMultipleFilter,
    Iosselect,
    Datepicker,
  },
  directives: { counter: Counter },
  data() {
    const twelve = [...upTo(11), 11];
    // `f` starts as a copy of the configured picture list, so adding or removing entries here
    // leaves the shared settings array as it was.
    return {
      postData: {
        a: null as unknown,
        b: null as unknown,
        c: null as unknown,
        d: null as unknown,
        e: 2 as unknown,
        f: settings.showcase.formPictures.slice() as unknown[],
        g: true as unknown,
        h: [] as unknown[],
      },
      source: filterData,
      selectList: [numbered([...twelve, ...twelve]), numbered([...upTo(10), 12, 13, 14])],
      show: false,
      val: [2, 3] as unknown[],
      dateValue: '2018-1-1',
      dateShow: false,
      threeOptions: numbered(upTo(3)),
      sixOptions: numbered(upTo(6)),
      uploadUrl: settings.showcase.uploadUrl,
    };
  },
  // The optional calls cover a document with no active element and an active element that has no
  // `blur` method.
  mounted() {
    // A field focused before the screen came would pull up the keyboard over it.
    (document.activeElement as HTMLElement | null)?.blur?.();
  },
  methods: {
    submit(): void {
      // Fields still at null are printed as null, since JSON leaves out only undefined members.
      const toast = Toast(JSON.stringify(this.postData, null, '\t'));
      // The record reads as indented lines, as written.
      Helper.Dom.css(toast.$el as HTMLElement, { whiteSpace: 'pre-wrap', textAlign: 'left' });
    },
    // Each opening creates a new picker, which is handed the current `val` as its starting value.
    showIosselect(): void {
      this.show = true;
    },
    // The confirmed plain values, as the field showed them at the start; the picker's own input gives rows.
    onSure(values: unknown[]): void {
      this.val = values;
      this.show = false;
    },
    // Leaves `val` alone: it is bound one way, so closing without a confirm keeps the earlier
    // choice.
    close(): void {
      this.show = false;
    },
    showDatepicker(): void {
      this.dateShow = true;
    },
    // Only hides the picker; the chosen date reaches `dateValue` through `v-model`, not through
    // this event.
    sureDate(): void {
      this.dateShow = false;
    },
    dateClose(): void {
      this.dateShow = false;
    },
  },
  template: `
    <div>
      <wk-page>
        <wk-topbar slot="header">form系列组件</wk-topbar>
        <wk-scroll>
          <text-input label="单行文本" placeholder="单行" v-model="postData.a"></text-input>
          <text-input label="多行文本" :multiline="true" placeholder="多行" v-model="postData.b"
            v-counter="{ limit: 30 }"></text-input>
          <wk-switch label="切换开关" v-model="postData.g"></wk-switch>
          <radios label="单选" :options="threeOptions" v-model="postData.c"></radios>
          <checkboxes label="多选" :options="sixOptions" v-model="postData.d"></checkboxes>
          <wk-select label="下拉" :options="sixOptions" v-model="postData.e"></wk-select>
          <images label="上传图片" :size="10" :uploader="uploadUrl" v-model="postData.f">
            <template slot="msg">({{ postData.f.length }}/10，至少上传1张)</template>
          </images>
          <form-box label="单选"><single-filter :source="source"></single-filter></form-box>
          <form-box label="2级多选">
            <link-multiple-filter :source="source" style="height: 150px"></link-multiple-filter>
          </form-box>
          <form-box label="iosselect">
            <text-input label="单行文本" placeholder="请选择" :readonly="true" :value="val"
              @click="showIosselect"></text-input>
          </form-box>
          <form-box label="datepicker">
            <text-input label="单行文本" placeholder="请选择日期" :readonly="true" :value="dateValue"
              @click="showDatepicker"></text-input>
          </form-box>
        </wk-scroll>
        <div slot="footer" class="footer"><btn type="drak" class="submit" @click="submit">提交</btn></div>
      </wk-page>
      <iosselect v-if="show" :source="selectList" :value="val" @confirm="onSure" @close="close"></iosselect>
      <datepicker v-if="dateShow" format="yyyy-mm-dd" min-date="2017-8-1" max-date="2019-8-1" v-model="dateValue"
        @confirm="sureDate" @close="dateClose"></datepicker>
    </div>`,
});
