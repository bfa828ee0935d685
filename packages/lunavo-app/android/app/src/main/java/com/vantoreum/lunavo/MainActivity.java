package com.vantoreum.lunavo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
