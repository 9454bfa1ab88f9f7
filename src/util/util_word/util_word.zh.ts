import type { WordTable } from './util_word.types.ts';

/** Chinese texts; the texts it leaves out keep the value they had. */
export const WORDS_ZH: WordTable = {
  hlp: [
    '选择零件类型',
    '选择零件变体',
    '删除设定的部分',
    '改变零件的位置和尺寸',
    '装饰部件可以拖放。 \n您最多可以放置 50 件。',
    '将创建的武器保存到您的设备',
    '显示设备上保存的武器列表。 \n您可以稍后编辑保存的图像。',
    '预览创建的武器',
    '将预览图像保存或共享为 PNG 格式。',
    '与其他用户分享您创建的武器',
    '浏览其他用户分享的图像',
    '更改刀片和手柄的显示顺序',
    '翻转零件',
    '更改背景颜色或图案',
  ],
  texts: {
    g_Word_NoWeapon: '没有制造武器',
    g_Word_SaveFull: '保存数据已满\n最多可保存200个',
    g_Word_ElaseKakuninn: '要删除已创建的武器吗？',
    g_Word_SaveFailed: '保存失败',
    g_Word_ShareKakuninn: '要分享已创建的武器吗？',
    g_Word_ShareNote: '如果要在设备上保存武器，请使用保存功能。',
    g_Word_ShareFailed: '分享武器失败',
    g_Word_DownloadKakuninn: '要下载武器吗？',
    g_Word_TuuhouKakuninn: '要举报这张图片吗？',
    g_Word_NetFirstAcc: '下载共享的武器',
    g_Word_LoadKakuninn: '是否加载武器？',
    g_Word_DeleteKakuninn: '是否删除武器？',
    g_Word_SaveKakuninn: '是否保存武器？',
    g_Word_ShareWait: '请稍等一下，直到可以分享\n距离共享时间',
    g_Word_FontNetNote: '如果未连接到网络，字体可能无法正确显示',
  },
};
